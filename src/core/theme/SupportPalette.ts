/** Fixed colours of the support page and its chat panel: the same in both themes. */
export const SupportPalette = Object.freeze({
  white: '#FFFFFF',
  /** The ground of the app's logo on the organisation card. */
  logoGround: '#F3F4F6',
  /** Behind the chat panel. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** Over the chat page while it loads. */
  loadingLayer: 'rgba(255, 255, 255, 0.9)',
  /** The error icon when the theme has no primary colour. */
  errorFallback: '#ff0000',
  shadow: '#000000',
});
