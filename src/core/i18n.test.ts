// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Translator, builtinDictionary } from './i18n';

/**
 * The constructor takes no language, so it is set afterwards; `call` reads it on every use, so the
 * switch takes effect at once.
 */
function urdu(options?: ConstructorParameters<typeof Translator>[0]): Translator {
  const t = new Translator(options);
  t.language = 'ur';
  return t;
}

/**
 * Sorted because Urdu word order may move a placeholder, while repeats are kept so that a lost or
 * doubled one still shows. '{score}% match with your profile' gives ['{score}'].
 */
const placeholders = (text: string): string[] => [...text.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();
const lineBreaks = (text: string): number => text.split('\n').length - 1;

describe('builtinDictionary', () => {
  const entries = Object.entries(builtinDictionary);

  // The exact count means that adding or removing a built-in entry must change this number too.
  it('has 151 entries, including the keys with special characters', () => {
    expect(entries).toHaveLength(151);
    for (const key of [
      'Connecting…',
      'Open a proposal and tap “Chat now” to send a message.',
      '{profiles} live profiles · {members} members',
      'Meaningful\nConnections\nfor a Blessed Tomorrow',
    ]) {
      // The key goes in an array so that it is taken whole; as a plain string, a full stop in it
      // would be read as a property path.
      expect(builtinDictionary).toHaveProperty([key]);
    }
  });

  it.each(entries)('%j has an Urdu value with the same placeholders and line breaks', (english, value) => {
    expect(value.trim()).not.toBe('');
    // One character of the Arabic block is enough, so Latin pieces such as "Elvaren", "https" or a
    // placeholder name may stay in an Urdu value.
    expect(value).toMatch(/[\u0600-\u06FF]/);
    expect(placeholders(value)).toEqual(placeholders(english));
    expect(lineBreaks(value)).toBe(lineBreaks(english));
  });

  it('keeps the telling rows and full month names', () => {
    expect(builtinDictionary['Try again']).toBe('دوبارہ کوشش کریں');
    expect(builtinDictionary['Version {version}']).toBe('ورژن {version}');
    expect(builtinDictionary['{score}% match with your profile']).toBe('آپ کی پروفائل سے {score}% مطابقت');
    expect(builtinDictionary['Your session has ended. Please sign in again.']).toBe(
      'آپ کا سیشن ختم ہو گیا۔ براہ کرم دوبارہ سائن اِن کریں۔',
    );
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    expect(months.map((m) => builtinDictionary[m]).join(' ')).toBe(
      'جنوری فروری مارچ اپریل مئی جون جولائی اگست ستمبر اکتوبر نومبر دسمبر',
    );
  });
});

describe('Translator in English', () => {
  const t = new Translator();

  it('fills known placeholders and leaves unknown ones as written', () => {
    expect(t.call('{count} photos', { count: 3 })).toBe('3 photos');
    expect(t.call('{count} of {total}', { count: 3 })).toBe('3 of {total}');
    // Without values `fill` returns before it looks for placeholders, so the braces survive.
    expect(t.call('{count} photos')).toBe('{count} photos');
  });

  it('does not translate texts that have an Urdu entry', () => {
    expect(t.isUrdu).toBe(false);
    expect(t.call('Try again')).toBe('Try again');
  });

  it('treats any language other than "ur" as English', () => {
    const other = new Translator();
    other.language = 'fr';
    expect(other.isUrdu).toBe(false);
    expect(other.call('Try again')).toBe('Try again');
  });

  // Absent texts return early in `call`, and the empty text goes to `fill` before any lookup, so
  // both languages must agree here.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('turns %j into %j', (text, expected) => {
    expect(t.call(text)).toBe(expected);
    expect(urdu().call(text)).toBe(expected);
  });
});

describe('Translator.fill', () => {
  it.each([
    ['a string', 'x', 'x'],
    ['a number', 1.5, '1.5'],
    ['a boolean', false, 'false'],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('gives the text form of %s', (_, value, expected) => {
    // The brackets make an empty result visible. The row for false shows that only null and
    // undefined become empty, not every falsy value.
    expect(Translator.fill('[{v}]', { v: value })).toBe(`[${expected}]`);
  });

  // `{constructor}` matches the placeholder expression, and every ordinary object inherits that
  // name, so a check that included inherited names would print a function here. `{a-b}` and `{}`
  // never match `\w+` between braces.
  it('only treats own keys of the values as names, and only word characters in braces', () => {
    expect(Translator.fill('{constructor} {a-b} {} {a}', { a: 1 })).toBe('{constructor} {a-b} {} 1');
  });
});

describe('Translator in Urdu', () => {
  it('translates exact entries only', () => {
    const t = urdu();
    expect(t.isUrdu).toBe(true);
    expect(t.call('Try again')).toBe('دوبارہ کوشش کریں');
    // The trailing space makes the dictionary lookup miss, and with no patterns the text comes
    // back in English.
    expect(t.call('Try again ')).toBe('Try again ');
    expect(t.call('try again')).toBe('try again');
  });

  it('fills the placeholders of the Urdu entry', () => {
    expect(urdu().call('Version {version}', { version: '1.0.7' })).toBe('ورژن 1.0.7');
    expect(urdu().call('{score}% match with your profile', { score: 87 })).toBe('آپ کی پروفائل سے 87% مطابقت');
  });

  it('falls back to the filled English text', () => {
    expect(urdu().call('{n} unknown things', { n: 2 })).toBe('2 unknown things');
  });

  it('lets server entries override built-ins and keeps the others', () => {
    const t = urdu({ ur: { 'Try again': 'پھر کوشش کریں', Hello: 'سلام' } });
    expect(t.call('Try again')).toBe('پھر کوشش کریں');
    expect(t.call('Hello')).toBe('سلام');
    expect(t.call('Sign out')).toBe(builtinDictionary['Sign out']);
  });

  describe('patterns', () => {
    // The order of the pairs matters, since the first expression that matches decides the result.
    const t = urdu({
      ur: { Lahore: 'لاہور', 'Proposals in {city}': 'exact entry wins' },
      patterns: [
        ['^Proposals in (\\w+)$', '$1 کے رشتے {city}'],
        ['(\\d+) new', '$1 نئے'],
        ['new', 'never reached for "3 new"'],
        ['^(a)|(b)$', '[$1|$2]'],
        ['^Whole: .*', '<$0>'],
      ],
    });

    it('replaces a matching text, translating the group, without filling the result', () => {
      // Group 1 is "Lahore", which has its own entry and so appears in Urdu; "Karachi" below has
      // none and stays as captured. `{city}` remains although a value is passed, because a
      // pattern's result skips `fill`.
      expect(t.call('Proposals in Lahore', { city: 'x' })).toBe('لاہور کے رشتے {city}');
      expect(t.call('Proposals in Karachi')).toBe('Karachi کے رشتے {city}');
    });

    it('tries exact entries before patterns', () => {
      // The lookup uses the text before filling, so the key contains `{city}` itself. Filling
      // first would give "Proposals in Lahore", which the first pattern would take.
      expect(t.call('Proposals in {city}', { city: 'Lahore' })).toBe('exact entry wins');
    });

    it('searches unanchored and the earlier pattern wins', () => {
      // The replacement stands for the whole text, not just the matched part, so "You have" and
      // "matches" disappear.
      expect(t.call('You have 3 new matches')).toBe('3 نئے');
      expect(t.call('brand new')).toBe('never reached for "3 new"');
    });

    it('gives the empty text for a group that did not take part', () => {
      // For "b" the second alternative matches: group 1 is undefined and gives nothing, group 2
      // gives "b".
      expect(t.call('b')).toBe('[|b]');
    });

    it('compiles without flags: case-sensitive, "." stops at line breaks', () => {
      expect(t.call('proposals in Lahore')).toBe('proposals in Lahore');
      expect(t.call('x\nProposals in Lahore')).toBe('x\nProposals in Lahore');
      // `$0` is the matched part, which ends before the line break, so "two" is dropped.
      expect(t.call('Whole: one\ntwo')).toBe('<Whole: one>');
    });

    it('is not used in English', () => {
      const english = new Translator({ patterns: [['.', 'x']] });
      expect(english.call('anything')).toBe('anything');
    });
  });
});

describe('Translator.fromServer', () => {
  it('builds a translator from a well-formed answer, taking items in their text form', () => {
    const t = Translator.fromServer({
      ur: { 'Try again': 'پھر کوشش کریں', 42: 7, Blank: null },
      patterns: [['^(\\d+) photos$', '$1 تصاویر'], [1, true]],
    });
    expect(t).toBeInstanceOf(Translator);
    // A new translator starts in English, so a caller that swaps one in has to set the language
    // again.
    expect(t!.language).toBe('en');
    t!.language = 'ur';
    expect(t!.call('Try again')).toBe('پھر کوشش کریں');
    expect(t!.call('42')).toBe('7');
    // A null value becomes an empty entry, and that still counts as found: the text is drawn empty
    // instead of falling back to English.
    expect(t!.call('Blank')).toBe('');
    expect(t!.call('5 photos')).toBe('5 تصاویر');
    // The pair [1, true] becomes the expression "1" with the replacement "true", and it matches
    // anywhere in the text.
    expect(t!.call('x1x')).toBe('true');
    expect(t!.call('Sign out')).toBe(builtinDictionary['Sign out']);
  });

  it('keeps a "__proto__" key from JSON as an ordinary entry', () => {
    // `JSON.parse` creates an own property named `__proto__`, whereas an object literal with that
    // key would set the prototype and leave no entry to test.
    const t = Translator.fromServer(JSON.parse('{"ur": {"__proto__": "خاص"}, "patterns": []}'));
    t!.language = 'ur';
    expect(t!.call('__proto__')).toBe('خاص');
  });

  it.each([
    ['no answer', null],
    ['a list', []],
    ['a text', 'ur'],
    ['no ur', { patterns: [] }],
    ['no patterns', { ur: {} }],
    ['ur as a list', { ur: [], patterns: [] }],
    ['ur as a text', { ur: 'x', patterns: [] }],
    ['patterns as an object', { ur: {}, patterns: {} }],
    ['a pattern that is not a list', { ur: {}, patterns: ['a'] }],
    ['a pattern of one item', { ur: {}, patterns: [['a']] }],
    ['a pattern of three items', { ur: {}, patterns: [['a', 'b', 'c']] }],
    ['a nested value', { ur: { a: { b: 'c' } }, patterns: [] }],
    ['a nested pattern item', { ur: {}, patterns: [[['a'], 'b']] }],
  ])('rejects %s', (_, answer) => {
    expect(Translator.fromServer(answer)).toBeNull();
  });

  // A usable pair comes first in each answer, so these rows show that one bad pair discards
  // everything. "^(a)$" has one group, so `$2` is out of range; "abc" has none, so `$1` is.
  it.each([
    ['an expression that does not compile', ['(unclosed', 'x']],
    ['a replacement naming a missing group', ['^(a)$', '$1 $2']],
    ['a group reference without any group', ['abc', '$1']],
  ])('rejects the whole dictionary for %s', (_, bad) => {
    expect(Translator.fromServer({ ur: { a: 'b' }, patterns: [['ok', 'fine'], bad] })).toBeNull();
  });

  it('accepts $0 and groups that exist, including non-participating ones', () => {
    // Groups are counted from the expression, not from what matched: "(a)|(b)" has two, so `$2` is
    // allowed. Below, `(?:a)` does not count but the named group does, which makes `$1` valid.
    expect(Translator.fromServer({ ur: {}, patterns: [['(a)|(b)', '$0 $1 $2']] })).not.toBeNull();
    expect(Translator.fromServer({ ur: {}, patterns: [['(?:a)(?<n>b)', '$1']] })).not.toBeNull();
  });
});
