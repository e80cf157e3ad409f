const BUILT_IN_GROUPS = [
  'Baby',
  'Birthday',
  'Get Together',
  'Graduation',
  'Life Events',
  'Seasonal',
  'Organization',
  'Wedding',
  'Holiday',
];

const BUILT_IN_CATEGORIES = [
  'Baby',
  'Birthday for Adults',
  'Birthday for Kids',
  'Birthday for Teens',
  'Food',
  'Game Night',
  'Girls/Boys Night',
  'Housewarming',
  'Watch Party',
  'Other',
  'Unspecified',
  'High School',
  'Primary School',
  'University',
  'Post-Grad',
  'Ameen',
  'Baptism',
  'Bar/Bat Mitzvah',
  'Communion',
  'Confirmation',
  'Funeral',
  'Religious Milestone',
  'Retirement',
  '4th of July',
  "St. Patrick's Day",
  'Christmas',
  'Easter',
  'Halloween',
  'New Years',
  'Seasonal',
  'Thanksgiving',
  "Valentine's Day",
  'Adult Clubs',
  'Corporate',
  'Religious Group',
  'School',
  'Youth Clubs',
  'Anniversary',
  'Announcement',
  'Bachelor Party',
  'Bachelorette Party',
  'Bridal Shower',
  'Engagement Party',
  'Post-Wedding Brunch',
  'Reception',
  'Rehearsal',
  'Wedding',
  'Wedding Collection',
  'Religion',
  'Graduation (High School)',
  'Graduation (Other)',
  'Graduation (Post-Grad)',
  'Graduation (Primary School)',
  'Graduation (University)',
];

/** The texts under `key` of a JSON object; nothing for anything else. */
export function extraNames(json: string, key: string): readonly string[] {
  if (json.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return [];
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  const list = (value as Record<string, unknown>)[key];
  if (!Array.isArray(list) || !list.every((x) => typeof x === 'string')) return [];
  return list.filter((x) => x !== '');
}

/**
 * The built-in names followed by remote ones. The remote JSON changes rarely but is read on every
 * banner tap: the last text seen is parsed once and the combined list kept, keyed by the text.
 */
class NameList {
  private text?: string;
  private names: readonly string[] = [];
  private lower: readonly string[] = [];

  constructor(
    private readonly builtIn: readonly string[],
    private readonly key: string,
  ) {}

  /** The first name whose lower-case form is `part`. */
  find(json: string, part: string): string | undefined {
    if (json !== this.text) {
      this.text = json;
      this.names = [...this.builtIn, ...extraNames(json, this.key)];
      this.lower = this.names.map((n) => n.toLowerCase());
    }
    const at = this.lower.indexOf(part);
    return at < 0 ? undefined : this.names[at];
  }
}

const slug = (name: string) => name.replaceAll(' ', '_').replace(/[^A-Za-z0-9_\s]/g, '');

/** Reads the classified "group - category" of an event as the partner links' tracking value. */
export class ClassifiedCategoryUrlMode {
  private readonly groups = new NameList(BUILT_IN_GROUPS, 'newClassifiedGroups');
  private readonly categories = new NameList(BUILT_IN_CATEGORIES, 'newClassifiedCategories');

  constructor(private readonly remote: { newClassifiedGroups: string; newClassifiedCategories: string }) {}

  convert(value: string): string {
    const pieces = value.toLowerCase().trim().split(' - ');
    const group = this.groups.find(this.remote.newClassifiedGroups, (pieces[0] ?? '').trim());
    const category = this.categories.find(this.remote.newClassifiedCategories, (pieces[1] ?? '').trim());
    if (group === undefined || category === undefined) return 'unknown';
    return `${slug(group)}-${slug(category)}`.toLowerCase();
  }
}
