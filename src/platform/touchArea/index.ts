export { default as PressableArea, type PressableAreaProps } from '@/platform/touchArea/PressableArea';
export { TouchLayerScope } from '@/platform/touchArea/layers';
export { useTouchMember } from '@/platform/touchArea/member';
export { MIN_TOUCH_SIZE, type Reach, touchSlop } from '@/platform/touchArea/reach';
