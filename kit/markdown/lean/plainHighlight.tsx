import type { CSSProperties, ReactNode } from 'react';

// Stands in for the markdown library's syntax highlighter (bundled through metro.config.js): code
// blocks show as plain monospaced lines, without a second highlighting runtime in the bundle.
type Token = { types: string[]; content: string; empty?: boolean };
type RenderProps = {
  tokens: Token[][];
  getTokenProps: (input: { token: Token }) => { children: string; style?: CSSProperties };
};

export function Highlight({ code, children }: { code: string; children: (props: RenderProps) => ReactNode }) {
  const tokens = code.split('\n').map((line) => [{ types: ['plain'], content: line, empty: line === '' }]);
  return children({ tokens, getTokenProps: ({ token }) => ({ children: token.content }) });
}

export const themes = { oneDark: {}, oneLight: {} };
