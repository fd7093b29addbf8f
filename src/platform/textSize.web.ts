import type { TextSizePort } from './textSize';

// react-native-web writes every size in px, which the browser's text-size
// setting leaves alone. The style rules it inserts have their font sizes and
// line heights turned into rem (16px = 1rem), so text grows with the root
// font size the reader chose, while boxes, spacing and the icon glyphs (whose
// sizes are inline styles) keep theirs.
const TEXT_PX = /(font-size|line-height|font):\s*(-?\d*\.?\d+)px/g;

export function toRem(cssText: string): string {
  return cssText.replace(TEXT_PX, (_, prop: string, px: string) => `${prop}: ${Number(px) / 16}rem`);
}

type InsertRule = (rule: string, index?: number) => number;

function patch(proto: { insertRule: InsertRule } | undefined): void {
  if (!proto) return;
  const insert = proto.insertRule;
  proto.insertRule = function insertRule(this: unknown, rule: string, index?: number) {
    return insert.call(this, typeof rule === 'string' ? toRem(rule) : rule, index);
  };
}

function rewriteExisting(list: CSSRuleList, owner: CSSStyleSheet | CSSGroupingRule): void {
  for (let i = 0; i < list.length; i++) {
    const rule = list[i];
    // Not every DOM has the grouping rule's interface (jsdom has none).
    if (typeof CSSGroupingRule !== 'undefined' && rule instanceof CSSGroupingRule) {
      rewriteExisting(rule.cssRules, rule);
      continue;
    }
    const text = rule.cssText;
    const rem = toRem(text);
    if (rem === text) continue;
    owner.deleteRule(i);
    owner.insertRule(rem, i);
  }
}

let following = false;

export const textSize = {
  followReaderSetting: () => {
    if (following || typeof CSSStyleSheet === 'undefined') return;
    following = true;
    patch(CSSStyleSheet.prototype as unknown as { insertRule: InsertRule });
    if (typeof CSSGroupingRule !== 'undefined') patch(CSSGroupingRule.prototype as unknown as { insertRule: InsertRule });
    // Rules inserted before this ran (styles created while the bundle loaded).
    for (const sheet of Array.from(document.styleSheets)) {
      try {
        rewriteExisting(sheet.cssRules, sheet);
      } catch {
        // A sheet of another origin cannot be read; it holds none of ours.
      }
    }
  },
} satisfies TextSizePort;
