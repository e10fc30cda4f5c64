/// <reference types="expo/types" />

// Packed pictures and fonts resolve to the bundler's asset references.
declare module '*.svg' {
  const asset: number;
  export default asset;
}
declare module '*.webp' {
  const asset: number;
  export default asset;
}
declare module '*.jpg' {
  const asset: number;
  export default asset;
}
declare module '*.png' {
  const asset: number;
  export default asset;
}
