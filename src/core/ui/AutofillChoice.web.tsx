// The browser fills a list only when it is a form control: beside the drawn
// drop-down, a native list with the autofill token and the same items, out of
// sight and out of the Tab order. What the browser chooses in it becomes the
// drop-down's choice; nothing is kept by the app.
import React from 'react';
import type { AutofillChoiceProps } from './AutofillChoice';

const HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  opacity: 0,
  overflow: 'hidden',
  pointerEvents: 'none',
  border: 0,
  padding: 0,
} as const;

export function AutofillChoice(p: AutofillChoiceProps): React.JSX.Element {
  return React.createElement(
    'select',
    {
      autoComplete: p.token,
      'aria-hidden': true,
      tabIndex: -1,
      'data-autofill-for': p.label,
      value: p.value ?? '',
      onChange: (e: { target: { value: string } }) => {
        if (p.items.some((i) => i.value === e.target.value)) p.onChange(e.target.value);
      },
      style: HIDDEN,
    },
    p.items.map((i) => React.createElement('option', { key: i.value, value: i.value }, i.label)),
  );
}
