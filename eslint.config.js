// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers, lowest first: a folder imports only from the layers below it (and from itself).
const LAYERS = ['types', 'i18n', 'platform', 'core', 'provider', 'components', 'screens', 'app'];
const layerZones = LAYERS.map((layer, index) => ({
  target: `./src/${layer}`,
  from: './src',
  except: LAYERS.slice(0, index + 1).map((allowed) => `./${allowed}`),
  message: `${layer} may import only from ${LAYERS.slice(0, index + 1).join(', ')}.`,
}));
const boundaryZones = [
  {
    target: './src/screens/base',
    from: './src/screens',
    except: ['./base'],
    message: 'The screen frame may not import a feature screen.',
  },
  {
    target: './demo-server',
    from: './src',
    except: ['./types'],
    message: 'The demo backend shares only the wire types of src/types.',
  },
];

// Helpers that exist once: a copy elsewhere in the app is refused (the one module is left out of the rule).
const ONE_OF_EACH = [
  {
    selector: "FunctionDeclaration[id.name='isRecord'], VariableDeclarator[id.name='isRecord']",
    message:
      "Import isRecord from '@/types/isRecord'; a failure's body is failureBody of '@/types/requestFailure'.",
  },
];
const TIMERS = "from '@/platform/timers'";
ONE_OF_EACH.push(
  {
    selector: "CallExpression[callee.name='setInterval']",
    message: `A repeated tick is a Poller ${TIMERS} (fixed beat, or counted from the end of each tick).`,
  },
  {
    selector: "NewExpression[callee.name='Promise'] CallExpression[callee.name='setTimeout']",
    message: `A pause is sleep, a wait with a time limit withTimeLimit, ${TIMERS}.`,
  },
  {
    selector: "CallExpression[callee.object.name='Promise'][callee.property.name='race']",
    message: `A wait with a time limit is withTimeLimit ${TIMERS}.`,
  },
);
// `Utils` is the failure policy and nothing else: a shared function is imported from its own module under
// `core/utils/` (`getParamFromNavigation` from '@/core/utils/navigationParams'), and no class gathers
// functions of other modules as static members again.
const FAILURE_POLICY = '/^(handleHttpUnexpectedError|readOrReport|readOrLog|redirectTenant)$/';
const UTILS_MESSAGE =
  "Utils holds the failure policy only (handleHttpUnexpectedError, readOrReport, readOrLog, redirectTenant): import a shared function from its module under '@/core/utils/'.";
ONE_OF_EACH.push(
  {
    selector: `MemberExpression[object.name='Utils'][property.name!=${FAILURE_POLICY}]`,
    message: UTILS_MESSAGE,
  },
  {
    selector: `ClassDeclaration[id.name='Utils'] > ClassBody > *[key.name!=${FAILURE_POLICY}]`,
    message: UTILS_MESSAGE,
  },
  {
    selector:
      "PropertyDefinition[static=true][readonly=true][key.name=/^[a-z]/][value.type=/^(Identifier|MemberExpression)$/]:not(ClassDeclaration[id.name='Utils'] PropertyDefinition)",
    message:
      'A class does not gather functions of other modules as static members: callers import the function.',
  },
);
// A list pages through `ListPaging` of `screens/base/listPaging` alone: no offset sums or page size elsewhere.
const PAGING_MESSAGE =
  "A list pages through ListPaging of '@/screens/base/listPaging' (its reload, its next page and PAGE_SIZE).";
ONE_OF_EACH.push(
  {
    selector: "MemberExpression[object.name='Constants'][property.name='PAGING_SIZE']",
    message: PAGING_MESSAGE,
  },
  {
    selector:
      "BinaryExpression[operator='+']:matches([left.name='skip'], [left.property.name='skip'], [right.name='skip'], [right.property.name='skip'])",
    message: PAGING_MESSAGE,
  },
);
const ONE_OF_EACH_HOMES = [
  'src/types/isRecord.ts',
  'src/platform/timers/index.ts',
  'src/screens/base/listPaging.ts',
];

// The backend client is used through its areas (`client.wallet.getWallet(…)`); it holds no delegations.
const CLIENT_AREAS =
  "through its area ('client.wallet.getWallet(…)'; the areas are listed in ARCHITECTURE.md)";
ONE_OF_EACH.push({
  selector: [
    "CallExpression[callee.object.property.name='centralServerProvider']",
    'CallExpression[callee.object.name=/^(centralServerProvider|provider)$/]',
    'CallExpression[callee.object.callee.property.name=/^(getClient|getProvider)$/][callee.property.name!=/^(then|catch|finally)$/]',
  ].join(', '),
  message: `The backend client has no operations of its own: call one ${CLIENT_AREAS}.`,
});
const CLIENT_HOLDS_NO_METHODS = {
  selector: "ClassDeclaration[id.name='CentralServerProvider'] > ClassBody > MethodDefinition[kind='method']",
  message: `An operation goes into its area module, not into the client; callers reach it ${CLIENT_AREAS}.`,
};

// CSS colour names that a style or a colour prop would take ('transparent' is no colour and stays allowed).
const NAMED_COLOURS = [
  'white',
  'black',
  'red',
  'green',
  'blue',
  'gr[ae]y',
  'yellow',
  'orange',
  'purple',
  'pink',
  'silver',
  'brown',
  'cyan',
  'magenta',
  'navy',
  'teal',
  'maroon',
  'olive',
  'lime',
  'aqua',
  'fuchsia',
  'gold',
  'indigo',
  'violet',
  'crimson',
  'tomato',
  'coral',
  'salmon',
  'khaki',
  'beige',
  'ivory',
  'lavender',
  'plum',
  'orchid',
  'tan',
  'whitesmoke',
  'ghostwhite',
  'snow',
  'dim(gr[ae]y)',
  '(light|dark|slate)(gr[ae]y|blue|green|red)',
  '(sky|royal|steel|dodger|midnight)blue',
];

// A literal side of text alignment: the phone swaps left and right in a right-to-left layout and the browser
// does not, so a plain 'left' is the start on one and the end on the other. A side picked from `isRTL` by
// hand is caught too (the literal sits inside the condition).
const TEXT_ALIGN_SIDES = [
  "Property[key.name='textAlign'] Literal[value=/^(left|right)$/]",
  "Property[key.value='textAlign'] Literal[value=/^(left|right)$/]",
  "VariableDeclarator[id.name='textAlign'] Literal[value=/^(left|right)$/]",
  "JSXAttribute[name.name='textAlign'] Literal[value=/^(left|right)$/]",
];
// A style sheet built by a plain function is built again at every drawing: builders are wrapped in
// `sheetPerLook`, which builds once per theme, window and direction.
const SHEET_CALL =
  'CallExpression[callee.object.name=/StyleSheet$/][callee.property.name=/^(create|createOriented)$/]';
const SHEET_BUILDERS = [
  `FunctionDeclaration:has(${SHEET_CALL})`,
  `VariableDeclarator > ArrowFunctionExpression:has(${SHEET_CALL})`,
];
const SHEET_BUILDER_MESSAGE =
  "Wrap a style sheet builder in sheetPerLook of '@/components/style/sheetPerLook' (or build the sheet once, at module level).";
const TEXT_ALIGN_MESSAGE =
  "Align with textAlignStart() or textAlignEnd() of '@/components/style/textAlign'; where a side must stay whatever the language, say why beside an eslint-disable-next-line.";

// The index of the icon package pulls every family's glyph map into the bundle.
const ICON_INDEX_RULE = {
  name: '@expo/vector-icons',
  message: "Import one family: '@expo/vector-icons/MaterialIcons'.",
  allowTypeImports: true,
};

// react-native's own pressables and switch, which the app's controls are built on.
const RAW_PRESSABLES = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message:
    "Use PressableArea or Button from '@/components/form': they answer presses within the touch size and fade while held (activeOpacity={1} where the drawing must not fade, a backdrop or a sheet body).",
  allowTypeImports: true,
};
const RAW_SWITCH = {
  name: 'react-native',
  importNames: ['Switch'],
  message: "Use ThemedSwitch from '@/components/form': it carries the theme's colours and the switch's name.",
  allowTypeImports: true,
};
const UNTHEMED_SWITCH = {
  name: '@/components/form/LabelledSwitch',
  message: "Use ThemedSwitch from '@/components/form': it carries the theme's colours and the switch's name.",
  allowTypeImports: true,
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      'dist-blank/*',
      'e2e/artifacts/*',
      'bench/.work/*',
      '.expo/*',
    ],
  },
  {
    // Platform adapters resolve like Metro does on the phone: `name.native.ts` before `name.ts`.
    settings: {
      'import/resolver': {
        typescript: {
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
        },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ICON_INDEX_RULE],
        },
      ],
    },
  },
  {
    // Screens draw buttons, pressable areas and fields with the shared controls of components/form (busy and
    // disabled states, names, touch size, the theme's placeholder colour), not react-native's own.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ICON_INDEX_RULE,
            {
              name: 'react-native',
              importNames: ['TouchableOpacity', 'TextInput'],
              message:
                "Use Button, PressableArea, TextField or PasswordField from '@/components/form' (a type import of TextInput for a ref is fine).",
              allowTypeImports: true,
            },
            RAW_PRESSABLES,
            RAW_SWITCH,
            UNTHEMED_SWITCH,
          ],
        },
      ],
    },
  },
  {
    // The shared components and the app shell draw their controls with the same pressable area and switch:
    // every control answers within the touch size and keeps off its neighbours' presses. The controls of
    // components/form are built on react-native's own.
    files: ['src/components/**/*.ts', 'src/components/**/*.tsx', 'src/app/**/*.ts', 'src/app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', 'src/components/form/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ICON_INDEX_RULE,
            {
              name: 'react-native',
              importNames: ['TouchableOpacity'],
              message:
                "Use PressableArea or Button from '@/components/form' ('@/platform/touchArea' below it).",
              allowTypeImports: true,
            },
            RAW_PRESSABLES,
            RAW_SWITCH,
          ],
        },
      ],
    },
  },
  {
    // Tests over real HTTP (`*.http.test.ts`) drive the real backend client from any layer.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'demo-server/**/*.ts'],
    ignores: ['**/*.http.test.ts', '**/*.http.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...boundaryZones] }],
    },
  },
  {
    // Every log line goes through a logger: the app's `Logger`, the demo backend's own. Scripts, browser
    // tests and benchmarks print.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'demo-server/**/*.ts'],
    ignores: ['src/platform/logger/**', 'demo-server/src/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', ...ONE_OF_EACH_HOMES],
    rules: { 'no-restricted-syntax': ['error', ...ONE_OF_EACH] },
  },
  {
    files: ['src/provider/CentralServerProvider.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ONE_OF_EACH, CLIENT_HOLDS_NO_METHODS] },
  },
  {
    // Colours come from the theme or its fixed palette (`core/theme/StatusPalette`), never as literals.
    files: [
      'src/screens/**/*.ts',
      'src/screens/**/*.tsx',
      'src/components/**/*.ts',
      'src/components/**/*.tsx',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', ...ONE_OF_EACH_HOMES],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take the colour from the theme or from core/theme/StatusPalette, not a hex literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take the colour from the theme or from core/theme/StatusPalette, not a hex literal.',
        },
        {
          selector: `Literal[value=/^(${NAMED_COLOURS.join('|')})$/i]`,
          message: 'Take the colour from the theme or from core/theme/StatusPalette, not a named colour.',
        },
        // This block replaces the rule of the block above for these files: the helpers' rule goes on here.
        ...ONE_OF_EACH,
        ...TEXT_ALIGN_SIDES.map((selector) => ({ selector, message: TEXT_ALIGN_MESSAGE })),
        ...SHEET_BUILDERS.map((selector) => ({ selector, message: SHEET_BUILDER_MESSAGE })),
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts', 'bench/**/*.ts', 'demo-server/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-restricted-imports': 'off' },
  },
]);
