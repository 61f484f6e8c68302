/*
 * Hindi texts for the saved-address list, the address form with its map pin, and the dialogs
 * around saving and deleting. The texts follow one path: a card leads to the form, the form asks
 * for village, house number, street and a pin, and `pin` reports how finding the place went. The
 * object is static data; which text shows is decided by the code that reads it by key. Its type
 * comes from the English texts, so the two languages are meant to change together.
 */
import type { TextsShape } from '../textsShape';
import type { addresses as en } from '../en/addresses';

/**
 * `noPinMessage` quotes the words on the `useLocation` button, “मेरी जगह लें”, so a new button
 * text must be repeated there or the customer looks for a button that isn't on the screen. After a
 * pin is chosen, `lookingUp` gives way to one of several outcomes: `lookedUp`, `lookedUpNoVillage`
 * when the village must still be picked, `noResult`, or `lookupUnavailable`. `permissionRefused`
 * tells the customer to place the pin by hand instead. `selectedPin` prints its values as given:
 * 18.5 and 78.3 read "चुना गया पिन: 18.5, 78.3".
 */
export const addresses: TextsShape<typeof en> = {
  list: {
    empty: 'अभी कोई पता सेव नहीं है।',
    add: '+ नया पता जोड़ें',
    loadError: 'सेव किए पते नहीं आ पाए। इंटरनेट देखकर फिर कोशिश करें।',
    villagesError: 'डिलीवरी वाले गाँवों की सूची नहीं आ पाई। सेव किए पते अब भी मौजूद हैं।',
  },
  card: {
    default: '(मुख्य पता)',
    delete: 'हटाएँ',
    pinSaved: 'मैप पिन सेव है · घर का दरवाज़ा',
    editWithPin: 'पता / मैप पिन बदलें',
    addPin: 'जानकारी भरें और मैप पिन सेव करें',
    makeDefault: 'मुख्य पता बनाएँ',
    deliverHere: 'इस पते पर डिलीवरी करें',
    unnamed: 'सेव किया पता',
    home: 'घर',
  },
  form: {
    titleNew: 'नया पता',
    titleEdit: 'सेव किया पता बदलें',
    village: 'गाँव *',
    villageGroup: 'गाँव',
    villagesMissing: 'गाँवों की सूची अभी नहीं आई। इंटरनेट देखकर फिर कोशिश करें।',
    label: 'पते का नाम',
    labelPlaceholder: 'घर, दफ़्तर, या कुछ और',
    houseNumber: 'मकान नंबर *',
    houseNumberPlaceholder: 'जैसे मकान नंबर 2-14',
    street: 'गली *',
    streetPlaceholder: 'गली या सड़क का नाम',
    landmark: 'पहचान की जगह (चाहें तो)',
    landmarkPlaceholder: 'स्कूल / मंदिर के पास',
    locating: 'आपकी जगह देख रहे हैं…',
    updateLocation: '✓ मेरी जगह लें / पिन बदलें',
    useLocation: '⌖ मेरी जगह लें',
    selectedPin: 'चुना गया पिन: {{latitude}}, {{longitude}}',
    pinRequired:
      'मैप पर अपनी सही जगह का पिन लगाना ज़रूरी है। जब तक आप जगह नहीं चुनते, दिख रहा पिन सेव नहीं होगा।',
    outsideArea:
      'यह पिन हमारे डिलीवरी इलाके से बाहर है। डिलीवरी के लिए इसे रंग वाले इलाके के अंदर ले आएँ।',
    isDefault: '✓ यह मेरा मुख्य डिलीवरी पता है',
    setDefault: '☆ इसे मेरा मुख्य डिलीवरी पता बनाएँ',
    cancel: 'रहने दें',
    saveChanges: 'बदलाव सेव करें',
    saveNew: 'पता सेव करें',
    missingTitle: 'जानकारी अधूरी है',
    missingMessage: 'अपना गाँव चुनें और मकान नंबर व गली लिखें।',
    noPinTitle: 'अपने घर का सही पिन चुनें',
    noPinMessage:
      'सेव करने से पहले “मेरी जगह लें” दबाएँ, या मैप पिन को अपने घर के दरवाज़े पर छूकर / खींचकर रखें।',
  },
  pin: {
    savedPin: 'सेव किया मैप पिन आ गया। ठीक करने के लिए खींचें या छुएँ।',
    choosePin: 'यह पता सेव करने से पहले पिन चुनें।',
    villageChosen: 'गाँव चुन लिया। सेव करने से पहले घर की जानकारी और मैप पिन जाँच लें।',
    lookingUp: 'पिन चुन लिया। पता ढूँढ रहे हैं; सेव करने से पहले जानकारी देख लें।',
    noResult: 'पिन सेव हुआ, पर पता नहीं मिला। गाँव चुनें और बाकी जानकारी लिखें।',
    lookedUp: 'पता मिल गया। सेव करने से पहले गाँव, घर की जानकारी और मैप पिन जाँच लें।',
    lookedUpNoVillage:
      'पता मिल गया, पर सेव करने से पहले वह सही गाँव चुनें जहाँ हम डिलीवरी करते हैं।',
    lookupUnavailable:
      'पिन सेव हुआ, पर अभी पता नहीं ढूँढ सकते। वह गाँव चुनें जहाँ हम डिलीवरी करते हैं और जानकारी खुद जाँचें।',
    permissionRefused:
      'जगह देखने की इजाज़त नहीं मिली। आप फिर भी मैप पिन को छूकर या खींचकर अपने पते पर रख सकते हैं।',
    locationFailed: 'आपकी जगह पता नहीं चली। फ़ोन का GPS चालू है या नहीं, देखकर फिर कोशिश करें।',
  },
  dialogs: {
    saveFailed: 'पता सेव नहीं हो सका',
    defaultFailed: 'मुख्य पता नहीं बन सका',
    deleteFailed: 'पता नहीं हट सका',
    tryAgain: 'फिर कोशिश करें',
    tryAgainLater: 'फिर कोशिश करें।',
    deleteTitle: 'पता हटाएँ?',
    deleteMessage: 'यह पता आपके सेव किए पतों से हट जाएगा।',
    deleteConfirm: 'हटाएँ',
    deleteCancel: 'रहने दें',
  },
  picker: {
    title: 'डिलीवरी की जगह का मैप',
  },
};
