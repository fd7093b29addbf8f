import { useFocusEffect } from '@react-navigation/core';
import React, { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { getGlobals } from '../globals';
import { confirmExit } from '../exitConfirmation';
import { T } from '../texts';
import { MenuHeaderBar } from '../ui/HeaderBar';
import { ScreenFrame } from '../ui/ScreenFrame';
import { Strip } from '../ui/Strip';
import { navigate, openMenu, replaceAuth } from './navigation';
import { useScreenFocus } from './useScreenFocus';

/** What a screen undoes when it fails to draw (a list screen forgets its cached reply). */
type CrashHandler = () => void;

const CrashHandlers = createContext<Set<CrashHandler> | null>(null);

/** Runs `handler` when the screen around this component fails to draw. */
export function useOnScreenCrash(handler: CrashHandler): void {
  const handlers = useContext(CrashHandlers);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!handlers) return undefined;
    const run = () => latest.current();
    handlers.add(run);
    return () => {
      handlers.delete(run);
    };
  }, [handlers]);
}

interface BoundaryProps {
  children: React.ReactNode;
  /** Drawn in place of the children after a fault; `retry` draws them again. */
  fallback: (retry: () => void) => React.ReactNode;
}

class Boundary extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };
  private readonly handlers = new Set<CrashHandler>();

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    for (const handler of this.handlers) {
      try {
        handler();
      } catch {
        // One handler's fault must not keep the others from running.
      }
    }
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): React.ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <CrashHandlers.Provider value={this.handlers}>{this.props.children}</CrashHandlers.Provider>;
  }
}

/**
 * A screen that failed: the failure text under a header whose icon opens the
 * side menu; the back key asks to exit, as on every menu screen.
 */
function FailedScreen({ retry }: { retry: () => void }) {
  const left = useRef(false);
  // Shown again after another screen, the screen is drawn afresh.
  useFocusEffect(
    useCallback(() => {
      if (left.current) retry();
      return () => {
        left.current = true;
      };
    }, [retry]),
  );
  useScreenFocus({ onBack: confirmExit });
  return (
    <ScreenFrame>
      <MenuHeaderBar title="" onMenu={openMenu} />
      <Strip text={T.noReply} align="left" />
    </ScreenFrame>
  );
}

/** The boundary of each drawer screen (the drawer's `screenLayout`). */
export function ScreenBoundary({ children }: { children: React.ReactNode }) {
  return <Boundary fallback={(retry) => <FailedScreen retry={retry} />}>{children}</Boundary>;
}

/** The way back after the navigation itself failed: the side menu of the subscription in use, else the start. */
function backToMenu(retry: () => void): void {
  retry();
  if (getGlobals().ZuvoUser === undefined) {
    navigate('AuthLoading');
    return;
  }
  replaceAuth('App');
  openMenu();
}

/** The boundary around the whole navigation: never a blank app. */
export function NavigationBoundary({ children }: { children: React.ReactNode }) {
  return (
    <Boundary
      fallback={(retry) => (
        <ScreenFrame>
          <MenuHeaderBar title="" onMenu={() => backToMenu(retry)} />
          <Strip text={T.noReply} align="left" />
        </ScreenFrame>
      )}
    >
      {children}
    </Boundary>
  );
}
