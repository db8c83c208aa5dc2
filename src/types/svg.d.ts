// An imported SVG file is a component drawing it (the bundler compiles it with react-native-svg).
declare module '*.svg' {
  import type { ComponentType } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const content: ComponentType<SvgProps>;
  export default content;
}
