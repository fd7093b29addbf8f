// The web page's first frame (scripts/first-frame.mjs writes it into
// index.html) must draw what the start-up screen's first render draws: the
// same texts, colours and sizes. This fails when the screen or the frame
// changes alone.
import { render, screen } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import React from 'react';
import { StyleSheet } from 'react-native';
import { freshStart } from '../../../test/app';
import { holdOpen } from '../../../test/fakes/db';
import { images } from '../../images';
import { highContrastColours } from '../../theme';
import { COLUMN_MAX_WIDTH } from '../../ui/column';
import { AuthLoading } from '../AuthLoading';
import { STARTUP } from '../startupCheck';

const frame = JSON.parse(
  execFileSync('node', [path.join(__dirname, '../../../../scripts/first-frame.mjs'), '--values'], { encoding: 'utf8' }),
) as Record<string, string | number>;

type Node = ReturnType<typeof screen.getByText>;
/** The drawn elements of a kind (the renderer's host elements: View, Image, ActivityIndicator, RCTScrollView, ...). */
const drawn = (type: string) => screen.root!.queryAll((n) => n.type === type) as Node[];
const style = (node: Node, prop = 'style') => (StyleSheet.flatten(node.props[prop]) ?? {}) as Record<string, unknown>;
// react-native-web's own size for text without one, and its size of a large spinner.
const WEB_TEXT_SIZE = 14;
const WEB_LARGE_SPINNER = 36;

let release: () => void;
beforeEach(() => {
  freshStart();
  // The database answers only after the first render has been looked at.
  release = holdOpen();
});
afterEach(() => release());

test('the first frame shows the start-up check\'s first message and the footer, in white on the brand green', async () => {
  await render(<AuthLoading />);
  expect(frame.message).toBe(STARTUP.connecting);
  const message = screen.getByText(frame.message as string);
  const footer = screen.getByText(frame.footer as string);
  expect(style(message)).toMatchObject({
    color: frame.foreground,
    fontSize: frame.messageFontSize,
    marginTop: frame.messageMarginTop,
    paddingHorizontal: frame.messagePaddingHorizontal,
    textAlign: 'center',
  });
  expect({ color: style(footer).color, paddingVertical: style(footer).paddingVertical, fontSize: style(footer).fontSize ?? WEB_TEXT_SIZE }).toEqual({
    color: frame.foreground,
    paddingVertical: frame.footerPaddingVertical,
    fontSize: frame.footerFontSize,
  });
  // The screen's own outermost view is the green one.
  expect(style(screen.root as Node).backgroundColor).toBe(frame.background);
});

test('in high contrast the first frame is the green the start-up screen then draws', () => {
  expect(frame.backgroundMore).toBe(highContrastColours().brandGreen);
  expect(frame.backgroundMore).not.toBe(frame.background);
});

test('the first frame has the logo, the spinner and the content column at the start-up screen\'s sizes', async () => {
  await render(<AuthLoading />);
  const [logo] = drawn('Image');
  expect(logo!.props.source).toBe(images.Zuvo_White);
  expect(JSON.stringify(logo!.props.source)).toContain(frame.logo);
  expect(logo!.props.accessibilityLabel).toBe(frame.logoLabel);
  expect(logo!.props.resizeMode).toBe('contain');
  expect(style(logo!)).toMatchObject({ width: frame.logoWidth, height: frame.logoHeight, maxWidth: frame.logoMaxWidth });

  const [spinner] = drawn('ActivityIndicator');
  expect(spinner!.props.color).toBe(frame.foreground);
  expect(spinner!.props.size === 'large' ? WEB_LARGE_SPINNER : spinner!.props.size).toBe(frame.spinnerSize);
  expect(style(spinner!).marginTop).toBe(frame.spinnerMarginTop);

  const [scroll] = drawn('RCTScrollView');
  const content = style(scroll!, 'contentContainerStyle');
  expect(content).toMatchObject({
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: frame.contentPaddingVertical,
    maxWidth: frame.columnMaxWidth,
  });
  expect(COLUMN_MAX_WIDTH).toBe(frame.columnMaxWidth);
});
