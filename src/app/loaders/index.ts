export { default as Loading } from '@/app/loaders/Loading';
export {
  InlineZapLoader,
  ZapLoader,
  zapLoaderStyles,
  type InlineZapLoaderProps,
  type ZapLoaderProps,
} from '@/app/loaders/ZapLoader';
