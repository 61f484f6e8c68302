import { VILLAGE_NAMES, villageName } from './villages';
import { LANGUAGES } from './languages';

describe('village names in the customer’s script', () => {
  it.each([
    ['Nandipet', 'en', 'Nandipet'],
    ['Nandipet', 'te', 'నందిపేట్'],
    ['Nandipet', 'hi', 'नंदीपेट'],
    ['Chimanpally', 'te', 'చిమన్‌పల్లి'],
    ['Khudwanpur', 'hi', 'खुदवानपुर'],
    // Only the exact name the service sends is known; anything else is drawn as sent.
    ['Armoor', 'te', 'Armoor'],
    ['nandipet', 'te', 'nandipet'],
    [' Nandipet', 'hi', ' Nandipet'],
    ['', 'te', ''],
    // Names of the object's own machinery are villages nobody knows, not lookups.
    ['constructor', 'te', 'constructor'],
    ['toString', 'hi', 'toString'],
  ] as const)('%p in %s is %p', (village, language, name) => {
    expect(villageName(village, language)).toBe(name);
  });

  it('every known village has its own name in Telugu and in Hindi letters', () => {
    const names = Object.values(VILLAGE_NAMES);
    for (const language of LANGUAGES.filter((code) => code !== 'en')) {
      const drawn = names.map((name) => name[language as 'te' | 'hi']);
      expect(new Set(drawn).size).toBe(names.length);
      const script = language === 'te' ? /^[\u0C00-\u0C7F\u200C]+$/ : /^[\u0900-\u097F]+$/;
      expect(drawn.filter((name) => !script.test(name))).toEqual([]);
    }
  });
});
