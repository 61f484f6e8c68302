/*
 * Tests the real catalogues first, then the checkers themselves. textsProblems compares each
 * language with English, and droppedWordsIn searches a language's texts for words its glossary
 * gave up; both return lines of text, so an empty list means a pass. The later groups feed small
 * fixtures and single sentences to the same functions, to show that each fault is reported and
 * that wanted words are not.
 */
import { textsProblems, englishWordsIn, droppedWordsIn } from './textsChecks';
import { dropped as hindiDropped } from './hi/glossary';
import { dropped as teluguDropped } from './te/glossary';
import { en } from './en/english';
import { hi } from './hi/hindi';
import { te } from './te/telugu';

describe('the catalogues of the three languages', () => {
  test('have the same keys and placeholders, no empty text, whole plurals and no English left', () => {
    // Comparing with an empty list, not a count, makes a failure print every faulty key at once.
    expect(textsProblems({ en, te, hi })).toEqual([]);
  });

  test.each([
    ['te', te, teluguDropped],
    ['hi', hi, hindiDropped],
  ] as const)('%s calls one thing by one word', (language, texts, dropped) => {
    // The match is by substring, so a dropped word is also found inside a longer, inflected one.
    expect(droppedWordsIn(language, texts, dropped)).toEqual([]);
  });
});

describe('the catalogue checks catch each kind of fault', () => {
  // Small enough to read, yet it has a nested key, a text with two placeholders and a plural pair,
  // which the faults below break one at a time.
  const english = {
    home: {
      search: { placeholder: 'Search dishes' },
      minimum: 'Add ₹{{difference}} more (minimum ₹{{minimum}}).',
      items_one: '{{count}} item',
      items_other: '{{count}} items',
    },
  };
  const telugu = {
    home: {
      search: { placeholder: 'వంటకాలు వెతకండి' },
      minimum: 'ఇంకా ₹{{difference}} చేర్చండి (కనీసం ₹{{minimum}}).',
      items_one: '{{count}} వస్తువు',
      items_other: '{{count}} వస్తువులు',
    },
  };

  test('a sound fixture passes', () => {
    expect(textsProblems({ en: english, te: telugu })).toEqual([]);
  });

  // Each row spoils one thing in the Telugu fixture and expects the exact list of lines. The blank
  // value is the exception: two spaces are empty and also lack both placeholders, which gives two
  // lines, so that row asks only for the first. Half a plural is found twice, by the plural check
  // and by the missing key check, and the final Set merges the equal lines into one.
  test.each([
    [
      'a missing key',
      { home: { ...telugu.home, search: {} } },
      ['te: home.search.placeholder is missing'],
    ],
    ['an extra key', { home: { ...telugu.home, extra: 'అదనం' } }, ['te: home.extra is not in en']],
    [
      'a wrong placeholder',
      { home: { ...telugu.home, minimum: 'ఇంకా ₹{{diff}} చేర్చండి (కనీసం ₹{{minimum}}).' } },
      ['te: home.minimum has {{diff, minimum}} where en has {{difference, minimum}}'],
    ],
    [
      'a lost placeholder',
      { home: { ...telugu.home, minimum: 'ఇంకా కొంత చేర్చండి.' } },
      ['te: home.minimum has {{}} where en has {{difference, minimum}}'],
    ],
    [
      'an empty value',
      { home: { ...telugu.home, minimum: '  ' } },
      expect.arrayContaining(['te: home.minimum is empty']),
    ],
    [
      'an English word',
      { home: { ...telugu.home, search: { placeholder: 'Search వంటకాలు' } } },
      ['te: home.search.placeholder has English: Search'],
    ],
    [
      'half a plural',
      {
        home: {
          search: telugu.home.search,
          minimum: telugu.home.minimum,
          items_one: '{{count}} వస్తువు',
        },
      },
      ['te: home.items_other is missing'],
    ],
  ])('%s', (_fault, broken, problems) => {
    expect(textsProblems({ en: english, te: broken })).toEqual(problems);
  });

  test('English plurals must come in pairs too', () => {
    // Taking items_other out leaves items_one alone. English is the reference and skips the
    // missing key check, so this line can come only from the plural check.
    const { items_other: _gone, ...rest } = english.home;
    expect(textsProblems({ en: { home: rest } })).toEqual(['en: home.items_other is missing']);
  });

  // Placeholders are removed before words are matched, so {{code}} yields nothing. TAVI20 passes
  // by its shape, capitals then digits, while OK has no digit and is reported. An apostrophe joins
  // a word, so Tavi's is looked up whole and does not match the allowed Tavi.
  test.each([
    ['Tavi Delivery లో WhatsApp, UPI, OTP, GPS, 5 km, Razorpay', []],
    ['{{code}} కోడ్ TAVI20 గడువు ముగిసింది', []],
    ['{{shopName}} ఇప్పుడు Open ఉంది', ['Open']],
    ["Tavi's ఆఫర్ OK", ["Tavi's", 'OK']],
    // A time of day is named by the part of the day, never by a Latin am/pm.
    ['రాత్రి 11 PM వరకు', ['PM']],
    ['शाम 7 pm तक', ['pm']],
  ])('English words in %j', (text, words) => {
    expect(englishWordsIn(text)).toEqual(words);
  });

  test('a dropped word is named with the word to say instead', () => {
    // One line is expected because the singular in items_one does not contain the plural word.
    // Dropping the singular would report both forms, since the plural begins with it.
    expect(droppedWordsIn('te', telugu, [{ word: 'వస్తువులు', use: 'ఐటమ్స్' }])).toEqual([
      'te: home.items_other says వస్తువులు; say ఐటమ్స్',
    ]);
  });

  describe('the Telugu glossary', () => {
    // Values the Telugu texts once had, each a fault the glossary now refuses.
    test.each([
      ['డెలివరీప్పుడు నగదు • తీసుకున్నారు', 'డెలివరీప్పుడు'],
      ['దాచిన చిరునామాలు ఎంచుకోండి', 'దాచిన'],
      ['డెలివరీ భాగస్వామి ఇంకా రాలేదు', 'భాగస్వామి'],
      ['ఊరికే మొదట', 'ఊరికే'],
      ['{{metres}} మీ.', '}} మీ.'],
      ['{{km}} కి.మీ.', 'కి.మీ'],
      ['నిర్ధారించిన ORS రోడ్డు దారి', 'ORS'],
      ['అడ్మిన్ → బిజినెస్ సెట్టింగ్స్‌లో', 'అడ్మిన్'],
    ])('refuses %j', (value, word) => {
      const found = droppedWordsIn('te', { value }, teluguDropped);
      // The semicolon closes the reported word, so a longer dropped word that merely starts the
      // same does not satisfy the row. The other lines are ignored, as a sentence may hold several
      // dropped words.
      expect(found).toContainEqual(expect.stringContaining(`says ${word};`));
    });

    test('refuses none of the words it keeps', () => {
      // Some of these sit close to refused words: ఊరికి differs from ఊరికే by its last vowel sign,
      // and a bare మీ. is kept while the same letters right after a placeholder's closing braces
      // are refused.
      const kept = [
        'సేవ్ చేసిన చిరునామా',
        'ముఖ్య చిరునామా',
        'క్యాష్ ఆన్ డెలివరీ',
        'ఆన్‌లైన్‌లో కట్టండి',
        'రైడర్‌ను కేటాయించాం',
        'డెలివరీ కోడ్',
        'మ్యాప్ పిన్',
        'షాపు, షాపులు, షాపులో',
        'లోకల్ కొనుగోలు',
        'కలిపి ఒకే ఆర్డర్',
        'మీ ఊరికి తోడ్పడండి',
        'నందిపేట్ మండలం',
        '{{metres}} మీటర్లు, మీ ఫోన్, మీ.',
        'రోడ్డు దూరం 4.2 km',
        'WhatsApp సపోర్ట్',
      ];
      expect(droppedWordsIn('te', { kept }, teluguDropped)).toEqual([]);
    });
  });
});

describe('the Hindi glossary', () => {
  // Cuts the dropped word out of each line: "hi: text says नकद; say …" gives नकद. Spaces belonging
  // to the word survive, as in " मी.", but a word holding a semicolon would be cut short.
  const refused = (text: string) =>
    droppedWordsIn('hi', { text }, hindiDropped).map(
      (line) => line.split(' says ')[1].split(';')[0],
    );

  test.each([
    // "आपके पास बिरयानी" reads "you have Biryani", not "Biryani near you".
    ['आपके पास {{category}}', ['आपके पास']],
    ['{{km}} कि.मी. · डिलीवरी {{fee}}', ['कि.मी.']],
    ['{{metres}} मी.', [' मी.']],
    ['{{shop}} इस पते से {{km}} किमी दूर है', ['किमी']],
    [
      'पक्का ORS सड़क रास्ता: {{km}} km। शुल्क एडमिन की तय दूरी दरों से है।',
      ['शुल्क', 'एडमिन', 'ORS'],
    ],
    ['मालिक ने अभी तक एडमिन → बिज़नेस सेटिंग्स में नंबर नहीं डाला है।', ['एडमिन']],
    ['पुष्टि करें', ['पुष्टि']],
    ['आपका डिलीवरी साथी ये चीज़ें ख़रीदेगा।', ['साथी', 'ख़रीद']],
    ['डिलीवरी पर नकद', ['नकद']],
    ['मिला-जुला ऑर्डर · {{count}} होटल', ['मिला-जुला']],
    ['{{count}} रेस्टोरेंट से उठाना', ['रेस्टो', 'उठा']],
    ['आपका डिलीवरी पिन', ['डिलीवरी पिन']],
    ['सहेजे गए पते', ['सहेज']],
    ['Tavi Delivery जिन गांवों में सेवा देता है', ['गांव']],
  ])('refuses %j', (text, words) => {
    // The order is that of the glossary, not of the sentence: ORS comes first in its text but last
    // in the expected list.
    expect(refused(text)).toEqual(words);
  });

  test('keeps the words it chose', () => {
    // Near misses matter here: गाँव is kept and गांव refused, खरीद is kept and ख़रीद refused, and
    // मैप पिन is kept though डिलीवरी पिन is not.
    const kept = [
      'कार्ट, ऑर्डर, ऑर्डर करें, डिलीवरी, डिलीवरी चार्ज, राइडर, पता, सेव किया, मुख्य पता',
      'मैप पिन, डिलीवरी कोड, ऑफ़र, ऑफ़र कोड, छूट, पक्का करें, कैश ऑन डिलीवरी, ऑनलाइन पेमेंट',
      'होटल, दुकान, लोकल खरीद, पिकअप, एक साथ ऑर्डर, मदद, गाँव, मेन्यू, डिश, चीज़ें',
      'आपके आस-पास, आप तक, 250 मीटर, 4.2 km, सड़क की दूरी, लॉगिन करें, इंटरनेट, Tavi टीम',
      'राइडर चीज़ें खरीदेंगे; मिलती-जुलती डिश; इलाका; अर्ज़ी; प्राइवेसी; अंदाज़न कुल',
    ].join(' ');
    expect(refused(kept)).toEqual([]);
  });
});
