// A drop-down's list as the platform's own autofill sees it. Devices have no
// autofill for a list of our own: nothing here (the web variant has one).
import type { DropdownItem } from './Dropdown';

export interface AutofillChoiceProps {
  /** The standard autofill token, e.g. "cc-exp-month" or "country". */
  token: string;
  label: string;
  items: readonly DropdownItem[];
  value: string | null;
  onChange(value: string): void;
}

export function AutofillChoice(_props: AutofillChoiceProps): null {
  return null;
}
