import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** How the creation flow opens. */
export const CreateType = enumeration('CreateType', { create: {}, draft: {}, edit: {} });
export type CreateType = EnumOf<typeof CreateType>;

const tabs = enumeration(
  'CreationTabs',
  { customization: { pageIndex: 0 }, addGuests: { pageIndex: 1 }, checkout: { pageIndex: 2 } },
  {
    /** The page's analytics screen path. */
    get screenPath(): string {
      return `/${this.name}`;
    },
  },
);

/** The three pages of the flow's pager. */
export const CreationTabs = Object.freeze({
  ...tabs,
  /** The page with that index; the editor page for any other number. */
  fromIndex(index: number): CreationTabs {
    return tabs.values.find((tab) => tab.pageIndex === index) ?? tabs.customization;
  },
});
export type CreationTabs = EnumOf<typeof tabs>;

const steps = enumeration('CreationStep', {
  unknown: {},
  customize: {},
  details: {},
  gifting: {},
  preview: {},
});

/** The step the web editor reports; the flow starts at `customize`. */
export const CreationStep = Object.freeze({
  ...steps,
  /** A name that matches no step is `customize`. */
  fromName(name: string | undefined | null): CreationStep {
    return steps.byName(name) ?? steps.customize;
  },
});
export type CreationStep = EnumOf<typeof steps>;
