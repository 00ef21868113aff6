import type { ReactNode } from 'react';

type WrappedTextProps = { children?: ReactNode };

// Document-outline markers for the wide web layout; on the phone they add nothing.
export const H1WrappedText = ({ children }: WrappedTextProps) => <>{children}</>;
export const H2WrappedText = ({ children }: WrappedTextProps) => <>{children}</>;
/** @public */
export const H3WrappedText = ({ children }: WrappedTextProps) => <>{children}</>;
/** @public */
export const H4WrappedText = ({ children }: WrappedTextProps) => <>{children}</>;
/** @public */
export const H5WrappedText = ({ children }: WrappedTextProps) => <>{children}</>;
/** @public */
export const H6WrappedText = ({ children }: WrappedTextProps) => <>{children}</>;
/** @public */
export const PWrappedText = ({ children }: WrappedTextProps) => <>{children}</>;
