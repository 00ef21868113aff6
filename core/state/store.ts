import { createStore } from 'jotai';

/** The one atom store. Services outside screens read and write atoms through it. */
export const store = createStore();
