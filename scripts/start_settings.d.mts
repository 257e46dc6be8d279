/**
 * Types two settings checks: null means failure in the first, success in the second.
 */
export declare function portSetting(value: string | undefined, fallback: number, options?: { readonly allowZero?: boolean }): number | null;
export declare function whyNoNewFileAt(file: string): string | null;
