import { twMerge } from 'tailwind-merge';

type ClassValue = string | false | null | undefined;

/** Joins utility classes; of two classes in one group (two text colours, two sizes) the later wins. */
export function cn(...classes: ClassValue[]): string {
  return twMerge(...classes);
}
