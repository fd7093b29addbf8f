const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/: core and platform are shared; every other folder but
// app, test and assets is a feature (a new folder is one at once).
const SHARED = ['core', 'platform'];
const NOT_FEATURES = new Set([...SHARED, 'app', 'test', 'assets']);
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((d) => d.isDirectory() && !NOT_FEATURES.has(d.name))
  .map((d) => d.name);

const layerZones = [
  // platform: the ports and their adapters, nothing else of src.
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './assets'],
    message: 'platform imports nothing of src outside platform: take what it needs as an argument or a configure call.',
  },
  // core: shared by every feature, it knows none of them, nor the composition root.
  {
    target: './src/core',
    from: ['./src/app', ...FEATURES.map((f) => `./src/${f}`)],
    message: 'core never imports a feature or app: move the shared piece to core, or pass it in.',
  },
  // A feature builds on core and platform only; only app names every feature.
  ...FEATURES.map((f) => ({
    target: `./src/${f}`,
    from: './src',
    except: [`./${f}`, ...SHARED.map((s) => `./${s}`), './assets'],
    message: 'a feature imports core and platform only, never another feature or app.',
  })),
];

const TRANSPORT_IMPORTS = {
  group: ['./transport', '../transport', '**/core/transport'],
  message: 'requests go through core/protocol, which applies the reply policy; only it and the policy import the transport.',
};
const REQUEST_MESSAGE = "a request is sent by its feature's api.ts (core's by core): call it from there.";
const REQUEST_IMPORTS = [
  { group: ['**/core/protocol'], importNames: ['postJson', 'postForm', 'moduleQuery'], message: REQUEST_MESSAGE },
  { group: ['**/core/api'], importNames: ['checkSubscriptions', 'postAccessDecision'], message: REQUEST_MESSAGE },
];

const COLOUR_MESSAGE = 'a colour comes from COLOURS of core/theme.ts (it has the high-contrast variant).';
const COLOUR_LITERALS = [
  { selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]', message: COLOUR_MESSAGE },
  { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b|rgba?\\(/]', message: COLOUR_MESSAGE },
];
const TEXT_SIZE_MESSAGE = 'a text size or line height comes from TEXT_SIZE or LINE_HEIGHT of core/theme.ts (its scale of sizes).';
const TEXT_SIZE_LITERALS = [
  { selector: 'Property[key.name=/^(fontSize|lineHeight)$/] > Literal.value', message: TEXT_SIZE_MESSAGE },
  { selector: 'JSXAttribute[name.name=/^(fontSize|lineHeight)$/] > Literal', message: TEXT_SIZE_MESSAGE },
  { selector: 'JSXAttribute[name.name=/^(fontSize|lineHeight)$/] > JSXExpressionContainer > Literal', message: TEXT_SIZE_MESSAGE },
];
// The looks that core/ui keeps in one place: a field's frame and underline,
// and the feature screens' grey.
const SHARED_LOOKS = [
  {
    selector: "Property[key.name='borderColor'] > MemberExpression.value[property.name='paleGrey']",
    message: "a field's frame or underline comes from core/ui/formStyles (FIELD_FRAME, FIELD_UNDERLINE, LINE_INPUT).",
  },
  {
    selector: "Property[key.name='flex'] ~ Property[key.name='backgroundColor'] > MemberExpression.value[property.name='screen']",
    message: "a feature screen's grey is drawn by ScreenFrame (core/ui/ScreenFrame).",
  },
];
const LIST_DECLARATIONS = [
  {
    selector: "Property[key.name='moduleKey'] > :matches(Literal, TemplateLiteral)",
    message: "a module key is declared with its list request in the feature's api.ts.",
  },
  {
    selector: 'Property[key.name=/^(members|envelope)$/] > ObjectExpression',
    message: "a list's members are declared with its list request in the feature's api.ts.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
  },
  {
    files: ['src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  // A function that grows past a screenful is split (tests' case tables are not functions of the app).
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['src/test/**', 'src/**/__tests__/**', 'server/__tests__/**'],
    rules: {
      'max-lines-per-function': ['warn', { max: 100, skipBlankLines: true, skipComments: true, IIFEs: true }],
    },
  },
  // Requests go through the protocol, which words every outcome by the reply
  // policy: nothing else calls the transport itself.
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: ['src/core/protocol.ts', 'src/core/replyPolicy.ts', 'src/test/**', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [TRANSPORT_IMPORTS] }],
    },
  },
  // A feature's requests are its api module's: its screens and helpers call
  // them there (a form through useFormReply, a list through the module
  // screen), never the protocol's requests or core's own.
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: ['src/core/**', 'src/**/api.ts', 'src/test/**', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [TRANSPORT_IMPORTS, ...REQUEST_IMPORTS] }],
    },
  },
  // The layers of the app's code; tests and their helpers may reach across them.
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: ['src/test/**', 'src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  // Every colour of the app comes from core/theme.ts, which has the high-contrast
  // variant of each, and so does every text size (the platform adapters, which
  // import nothing of core, keep the few of their own dialogs and chart labels).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', 'src/**/__tests__/**', 'src/core/theme.ts', 'src/core/contrast.ts', 'src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS, ...TEXT_SIZE_LITERALS, ...SHARED_LOOKS] },
  },
  // A list request's module key and its members are declared once, in the
  // feature's api.ts, where its item type comes from: screens name them. (One
  // rule's settings replace another's, so the colours' and sizes' selectors come along.)
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/*/api.ts', 'src/core/**', 'src/platform/**', 'src/test/**', 'src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS, ...TEXT_SIZE_LITERALS, ...SHARED_LOOKS, ...LIST_DECLARATIONS] },
  },
  // The shared looks themselves.
  {
    files: ['src/core/ui/formStyles.ts', 'src/core/ui/ScreenFrame.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS, ...TEXT_SIZE_LITERALS] },
  },
]);
