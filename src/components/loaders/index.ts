export { default as Loading } from '@/components/loaders/Loading';
export {
  InlineZapLoader,
  ZapLoader,
  zapLoaderStyles,
  type InlineZapLoaderProps,
  type ZapLoaderProps,
} from '@/components/loaders/ZapLoader';
