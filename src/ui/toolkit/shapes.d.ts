// An icon's SVG file as its shapes (the build's `iconShapes` plugin); `IconShapes` of `./icon`.
declare module '*.svg?shapes' {
  const icon: {
    readonly viewBox: string;
    readonly shapes: readonly (readonly [string, Readonly<Record<string, string>>])[];
  };
  export default icon;
}
