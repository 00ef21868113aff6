export type ShareSheetContent = { title: string; message: string; url: string };

/** The system share sheet. Its outcome (shared or dismissed) is not reported: nobody acts on it. */
export type ShareSheetService = { open(content: ShareSheetContent): Promise<void> };
