// The part of React DOM's static renderer the export uses (React DOM ships no types of its own).
declare module 'react-dom/static' {
  import type { ReactNode } from 'react';

  export function prerender(
    children: ReactNode,
    options?: { progressiveChunkSize?: number; onError?: (error: unknown) => void },
  ): Promise<{ prelude: ReadableStream<Uint8Array> }>;
}

// The toolkit's style sheet, which its registry puts into a server-rendered page.
declare module 'react-native-web/dist/exports/StyleSheet' {
  const StyleSheet: { getSheet(): { id: string; textContent: string } };
  export default StyleSheet;
}
