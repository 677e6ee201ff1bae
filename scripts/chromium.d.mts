// Types of chromium.mjs for the Playwright config.
export declare const HOW_TO: string
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined
export declare function ensureChromium(env?: NodeJS.ProcessEnv, log?: (line: string) => void): string
