/*
 * Hindi texts for signing in by phone: the number is entered first, then the code sent to it.
 * `phoneStep` and `codeStep` hold the wording of those two steps, and `fields` the inputs.
 * `notices` answers bad input and the result of sending or checking a code, while `errors` words
 * timeouts and network failures and `session` a login that was refused or has ended.
 */
import type { TextsShape } from '../textsShape';
import type { login as en } from '../en/login';

/**
 * `resendIn` fixes the minute at 0, so `seconds` must stay below 60 and come already padded: "07"
 * reads "0:07". `codeSentVia` names the channel and `codeSent` is the wording without one; in
 * both, `count` is the wait in seconds before another code can be asked for, not a number of
 * messages.
 */
export const login: TextsShape<typeof en> = {
  brand: {
    eyebrow: 'खाना और दुकानें — घर के पास',
    subtitle: 'गाँव के होटल और दुकानें, आपके दरवाज़े तक।',
    footer: 'नंदीपेट मंडल के 32 गाँवों में सेवा',
  },
  phoneStep: {
    heading: 'स्वागत है',
    hint: 'लॉगिन करने या नया खाता बनाने के लिए अपना मोबाइल नंबर डालें।',
    submit: 'फ़ोन OTP से आगे बढ़ें',
  },
  codeStep: {
    heading: 'पक्का करें कि आप ही हैं',
    hint: 'आपको भेजा गया कोड यहाँ डालें।',
    submit: 'पक्का करें और आगे बढ़ें',
    changeNumber: 'नंबर बदलें',
    resendIn: '0:{{seconds}} में कोड फिर भेज सकते हैं',
    resend: 'OTP फिर भेजें',
  },
  fields: {
    phone: 'मोबाइल नंबर',
    phonePlaceholder: '10 अंकों का मोबाइल नंबर',
    name: 'नाम',
    namePlaceholder: 'आपका नाम',
    code: 'OTP कोड',
    codePlaceholder: '6 अंकों का OTP डालें',
  },
  busy: 'कृपया रुकें…',
  notices: {
    invalidPhone: 'कृपया सही 10 अंकों का मोबाइल नंबर डालें।',
    notIndianMobile: 'सही 10 अंकों का भारतीय मोबाइल नंबर डालें।',
    invalidCode: '6 अंकों का OTP डालें।',
    nameRequired: 'खाता बनाने के लिए कृपया अपना नाम डालें।',
    codeSentLocal: 'टेस्ट के लिए OTP बन गया। कोड सर्वर की स्क्रीन पर देखें।',
    codeSentVia_one:
      'OTP भेज दिया। अपने {{channel}} संदेश देखें। {{count}} सेकंड बाद आप फिर माँग सकते हैं।',
    codeSentVia_other:
      'OTP भेज दिया। अपने {{channel}} संदेश देखें। {{count}} सेकंड बाद आप फिर माँग सकते हैं।',
    codeSent_one:
      'OTP भेज दिया। अपने फ़ोन के संदेश देखें। {{count}} सेकंड बाद आप फिर माँग सकते हैं।',
    codeSent_other:
      'OTP भेज दिया। अपने फ़ोन के संदेश देखें। {{count}} सेकंड बाद आप फिर माँग सकते हैं।',
    sendFailed: 'OTP नहीं भेज पाए: {{reason}}',
    verifyFailed: 'OTP पक्का नहीं हो पाया: {{reason}}',
    codeMaybeSent: 'अगर कोड आ गया है, तो उसे डालें।',
    signInUnconfirmed: 'पक्का नहीं हो सका कि आपका लॉगिन हुआ या नहीं। नया कोड माँगें।',
  },
  errors: {
    timeout: 'सर्वर ने जवाब देने में बहुत देर की। इंटरनेट देखकर फिर कोशिश करें।',
    network: 'Tavi Delivery तक नहीं पहुँच पा रहे। अपना इंटरनेट देखकर फिर कोशिश करें।',
    tryAgain: 'फिर कोशिश करें',
  },
  session: {
    notCustomer: 'इस खाते से ग्राहक के रूप में लॉगिन नहीं हो सका।',
    ended: 'आपका लॉगिन खत्म हो गया। कृपया फिर से लॉगिन करें।',
  },
};
