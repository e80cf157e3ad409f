import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** Where the quick view was asked for; its index is the base page the creation flow opens over. */
export const QuickViewOrigin = enumeration('QuickViewOrigin', { home: {}, gallery: {}, search: {} });
export type QuickViewOrigin = EnumOf<typeof QuickViewOrigin>;
