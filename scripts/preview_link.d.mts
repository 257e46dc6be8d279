/**
 * Types the preview link's helpers: one makes a socket path, two wrap it as environment variables.
 */
export declare function makePreviewLink(): { socket: string; clearSocket(): void; remove(): void };
export declare function serverLinkEnv(socket: string): { CHALLENGE_PREVIEW_SOCKET: string; CHALLENGE_TRUSTED_PROXY: string };
export declare function previewLinkEnv(socket: string): { CHALLENGE_PREVIEW_SOCKET: string };
