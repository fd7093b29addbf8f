import { useCallback, useRef } from 'react';
import { AccessibilityInfo, type HostInstance, Platform, type ScrollView } from 'react-native';
import { type ToastKind, showToast } from './toast';

/** The ref of a named field's control. */
export type FieldRef<Name extends string> = (name: Name) => (node: HostInstance | null) => void;

/** Room left above a field brought into view, so that its label shows too. */
const LABEL_ROOM = 48;

/** A text input takes the keyboard focus; another control (a button, a drop-down) the screen reader's. */
function focusOn(node: HostInstance): void {
  if (Platform.OS === 'web' || 'isFocused' in node) node.focus();
  else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/**
 * The fields of a form in its scroll view. Each field hands its control over
 * with `ref={field('name')}`; a refused check names the field (`refuse`),
 * which is brought into view and focused beside its warning, and a reset form
 * goes back to its first field (`toTop`).
 */
export function useFormFields<Name extends string>() {
  const scrollRef = useRef<ScrollView>(null);
  const nodes = useRef(new Map<Name, HostInstance>());
  const setters = useRef(new Map<Name, (node: HostInstance | null) => void>());

  /** The ref of a field's control: the same function for a name at every drawing. */
  const field: FieldRef<Name> = useCallback((name: Name) => {
    let setter = setters.current.get(name);
    if (!setter) {
      setter = (node) => {
        if (node) nodes.current.set(name, node);
        else nodes.current.delete(name);
      };
      setters.current.set(name, setter);
    }
    return setter;
  }, []);

  /** Scrolls the field into view (its label above it) and focuses it; nothing when it is not drawn. */
  const show = useCallback((name: Name) => {
    const node = nodes.current.get(name);
    const scroll = scrollRef.current;
    if (!node) return;
    const inner: number | HostInstance | undefined = scroll?.getInnerViewNode();
    if (scroll && inner) {
      node.measureLayout(
        inner,
        (_x, y, _width, fieldHeight) => {
          const scrollTo = (room: number) => {
            scroll.scrollTo({ x: 0, y: Math.max(0, y - room), animated: false });
            focusOn(node);
          };
          // The label's room only where the field still fits whole below it (a short window, a tall field);
          // the scroll view's own frame (a border) and rounding take a pixel or two of its height.
          const frame = scroll.getNativeScrollRef?.();
          if (!frame) scrollTo(LABEL_ROOM);
          else frame.measure((_fx, _fy, _fw, viewHeight) => scrollTo(Math.max(0, Math.min(LABEL_ROOM, viewHeight - fieldHeight - 2))));
        },
        () => focusOn(node),
      );
    } else focusOn(node);
  }, []);

  /** Moves the focus on to a field (a "next" key). */
  const focus = useCallback((name: Name) => nodes.current.get(name)?.focus(), []);

  /** The warning of a refused check, with its field brought into view and focused. */
  const refuse = useCallback(
    (name: Name, text: string, ms?: number, kind: ToastKind = 'warning') => {
      showToast(text, kind, ms);
      show(name);
    },
    [show],
  );

  /** Back to the form's first field: a reset form opens at its top. */
  const toTop = useCallback(() => scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false }), []);

  return { scrollRef, field, focus, show, refuse, toTop };
}
