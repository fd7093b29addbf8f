/**
 * @jest-environment jsdom
 */
// react-native-web's own style sheet, in a DOM: the rules it inserts reach the
// page with their text sizes in rem. A react-native-web that stops going
// through CSSStyleSheet.insertRule (or writes its rules in another form) fails here.
import type { StyleSheet as StyleSheetApi } from 'react-native';
import { textSize, toRem } from '../textSize.web';

// The web build's StyleSheet (the test preset's react-native is the native one).
const StyleSheet = jest.requireActual<typeof StyleSheetApi>('react-native-web/dist/cjs/exports/StyleSheet');

/** The rules the page holds, as the browser reads them (not react-native-web's own record of them). */
function pageRules(): string[] {
  const sheets = Array.from(document.styleSheets);
  expect(sheets.length).toBeGreaterThan(0);
  return sheets.flatMap((s) => Array.from(s.cssRules, (r) => r.cssText));
}

const ruleOf = (prop: string, value: string) => pageRules().filter((r) => r.includes(`${prop}: ${value}`));

describe('toRem', () => {
  test.each([
    ['.a {font-size: 15px;}', '.a {font-size: 0.9375rem;}'],
    ['.a {line-height: 24px;}', '.a {line-height: 1.5rem;}'],
    ['.a {font: 12px Arial;}', '.a {font: 0.75rem Arial;}'],
    ['.a {font-size:.5px;}', '.a {font-size: 0.03125rem;}'],
    ['.a {padding: 12px; letter-spacing: 2px; width: 16px;}', '.a {padding: 12px; letter-spacing: 2px; width: 16px;}'],
    ['.a {font-size: 1.5rem;}', '.a {font-size: 1.5rem;}'],
  ])('%s', (css, expected) => {
    expect(toRem(css)).toBe(expected);
  });
});

describe("react-native-web's style rules follow the reader's text size", () => {
  test('rules made before and after the call: text sizes in rem, boxes and spacing in px', () => {
    // Made while the bundle loads, before the page follows the setting.
    const before = StyleSheet.create({ title: { fontSize: 20, lineHeight: 28 } });
    expect(before.title).toBeTruthy();
    expect(ruleOf('font-size', '20px')).toHaveLength(1);

    textSize.followReaderSetting();
    const after = StyleSheet.create({ body: { fontSize: 15, lineHeight: 22, padding: 12, marginTop: 6 } });
    expect(after.body).toBeTruthy();

    const rules = pageRules();
    expect(rules.filter((r) => /(font-size|line-height):\s*[\d.]+px/.test(r))).toEqual([]);
    expect(ruleOf('font-size', '1.25rem')).toHaveLength(1);
    expect(ruleOf('line-height', '1.75rem')).toHaveLength(1);
    expect(ruleOf('font-size', '0.9375rem')).toHaveLength(1);
    expect(ruleOf('line-height', '1.375rem')).toHaveLength(1);
    expect(rules.some((r) => /padding[a-z-]*: 12px/.test(r))).toBe(true);
    expect(rules.some((r) => /margin-top: 6px/.test(r))).toBe(true);
  });

  test('a second call changes nothing: each rule is written once', () => {
    const count = pageRules().length;
    textSize.followReaderSetting();
    StyleSheet.create({ caption: { fontSize: 12 } });
    expect(pageRules()).toHaveLength(count + 1);
    expect(ruleOf('font-size', '0.75rem')).toHaveLength(1);
  });
});
