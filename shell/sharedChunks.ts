/** The phone's bundle is one file; only the web export splits shared chunks (see the web file). */
export {};
