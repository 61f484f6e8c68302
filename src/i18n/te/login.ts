/*
 * Telugu wording for signing in by phone: the number step, the code step, their fields, and the
 * notices and errors around them. Its shape comes from the English login texts, and i18next fills
 * the placeholders when a text is asked for.
 */
import type { TextsShape } from '../textsShape';
import type { login as en } from '../en/login';

/**
 * `resendIn` has a fixed "0:" before `seconds`, so the value must be below 60 and padded: "05"
 * reads 0:05, while 5 would read 0:5. The `codeSent` notices choose సెకను for a `count` of 1 and
 * సెకన్ల for 30. The digit counts (10 and 6) and the 32 villages are plain words here, so a change
 * to those numbers elsewhere does not reach these sentences.
 */
export const login: TextsShape<typeof en> = {
  brand: {
    eyebrow: 'భోజనం, షాపులు — మీ ఇంటి దగ్గరే',
    subtitle: 'ఊరి హోటళ్లు, షాపుల నుండి మీ ఇంటి గుమ్మం వరకు.',
    footer: 'నందిపేట్ మండలంలో 32 ఊళ్లకు డెలివరీ',
  },
  phoneStep: {
    heading: 'స్వాగతం',
    hint: 'లాగిన్ అవ్వడానికి లేదా కొత్త ఖాతా తెరవడానికి మీ మొబైల్ నంబర్ ఇవ్వండి.',
    submit: 'ఫోన్ OTPతో ముందుకు వెళ్లండి',
  },
  codeStep: {
    heading: 'మీరేనని వెరిఫై చేయండి',
    hint: 'మీకు పంపిన కోడ్ ఇక్కడ రాయండి.',
    submit: 'వెరిఫై చేసి ముందుకు వెళ్లండి',
    changeNumber: 'నంబర్ మార్చండి',
    resendIn: '0:{{seconds}} తర్వాత కోడ్ మళ్లీ పంపవచ్చు',
    resend: 'OTP మళ్లీ పంపండి',
  },
  fields: {
    phone: 'మొబైల్ నంబర్',
    phonePlaceholder: '10 అంకెల మొబైల్ నంబర్',
    name: 'పేరు',
    namePlaceholder: 'మీ పేరు',
    code: 'OTP కోడ్',
    codePlaceholder: '6 అంకెల OTP రాయండి',
  },
  busy: 'కాసేపు ఆగండి…',
  notices: {
    invalidPhone: 'సరైన 10 అంకెల మొబైల్ నంబర్ ఇవ్వండి.',
    notIndianMobile: 'సరైన 10 అంకెల భారత మొబైల్ నంబర్ ఇవ్వండి.',
    invalidCode: '6 అంకెల OTP రాయండి.',
    nameRequired: 'మీ ఖాతా తెరవడానికి మీ పేరు రాయండి.',
    codeSentLocal: 'పరీక్ష కోసం OTP తయారైంది. కోడ్ సర్వర్ టెర్మినల్‌లో చూడండి.',
    codeSentVia_one:
      'OTP పంపాం. మీ {{channel}} సందేశాలు చూడండి. {{count}} సెకను తర్వాత మళ్లీ అడగవచ్చు.',
    codeSentVia_other:
      'OTP పంపాం. మీ {{channel}} సందేశాలు చూడండి. {{count}} సెకన్ల తర్వాత మళ్లీ అడగవచ్చు.',
    codeSent_one: 'OTP పంపాం. మీ ఫోన్ సందేశాలు చూడండి. {{count}} సెకను తర్వాత మళ్లీ అడగవచ్చు.',
    codeSent_other: 'OTP పంపాం. మీ ఫోన్ సందేశాలు చూడండి. {{count}} సెకన్ల తర్వాత మళ్లీ అడగవచ్చు.',
    sendFailed: 'OTP పంపలేకపోయాం: {{reason}}',
    verifyFailed: 'వెరిఫై కాలేదు: {{reason}}',
    codeMaybeSent: 'కోడ్ వచ్చి ఉంటే, దాన్ని రాయండి.',
    signInUnconfirmed: 'మీ లాగిన్ అయిందో లేదో తెలియలేదు. కొత్త కోడ్ అడగండి.',
  },
  errors: {
    timeout: 'సర్వర్ జవాబు ఇవ్వడానికి చాలా సమయం పట్టింది. ఇంటర్నెట్ చూసి మళ్లీ ప్రయత్నించండి.',
    network: 'Tavi Delivery అందడం లేదు. మీ ఇంటర్నెట్ చూసి మళ్లీ ప్రయత్నించండి.',
    tryAgain: 'మళ్లీ ప్రయత్నించండి',
  },
  session: {
    notCustomer: 'ఈ ఖాతాను కస్టమర్ ఖాతాగా సర్వర్ ఒప్పుకోలేదు.',
    ended: 'మీ లాగిన్ ముగిసింది. మళ్లీ లాగిన్ అవ్వండి.',
  },
};
