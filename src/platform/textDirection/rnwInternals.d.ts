// react-native-web ships no types for its inner modules; the text components below wrap three of them.
declare module 'react-native-web/dist/exports/Text' {
  import type { ComponentType } from 'react';
  const Text: ComponentType<Record<string, unknown>>;
  export default Text;
}
declare module 'react-native-web/dist/exports/TextInput' {
  import type { ComponentType } from 'react';
  // The second `Record` lets static members be read off the component, as `TextInput.web.tsx` does
  // with `State`.
  const TextInput: ComponentType<Record<string, unknown>> & Record<string, unknown>;
  export default TextInput;
}
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';
  // True inside another text; `Text.web.tsx` passes it on as `nested`.
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}
declare module 'react-native-web/dist/modules/useLocale' {
  // `direction` is a plain string here, so `paragraphDirection` itself narrows it to `rtl` or
  // `ltr`.
  export function useLocaleContext(): { direction: string; locale?: string };
}
declare module 'react-native-web/dist/exports/View' {
  import type { ComponentType } from 'react';
  const View: ComponentType<Record<string, unknown>>;
  export default View;
}
declare module 'react-native-web/dist/exports/StyleSheet' {
  // Returns the same `T`, so the style names given stay typed.
  const StyleSheet: { create<T extends Record<string, Record<string, unknown>>>(styles: T): T };
  export default StyleSheet;
}
