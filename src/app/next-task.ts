/** Settles in a later task of the event loop, so that the work after it does not lengthen the current task. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
