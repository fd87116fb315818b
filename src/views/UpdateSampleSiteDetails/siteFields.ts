// The sample-site form: its fields in order, their character rules, and how they travel.

export const SPECIAL_CHARACTER = 'Do not use special charactor.';
export const LABEL_REQUIRED = 'Please enter a Label.';

/** A label: letters, digits, "-", "_", "#" and blank. */
const LABEL_RULE = /^[A-Za-z0-9\-_# ]+$/;
/** Every other editable text: letters, digits, "-" and blank. */
const TEXT_RULE = /^[A-Za-z0-9\- ]+$/;

export type SiteFieldKey =
  | 'SampleSiteID'
  | 'SampleSiteLabel'
  | 'SampleSiteNotes'
  | 'QuarterSection'
  | 'SampleSiteAddressID'
  | 'SampleSiteAddress1'
  | 'SampleSiteAddress2'
  | 'SampleSiteCity'
  | 'SampleSiteState'
  | 'SampleSiteZip'
  | 'SampleSitePhone'
  | 'SampleSiteFax'
  | 'SampleSiteGeneralLocation'
  | 'SampleSiteLattitude'
  | 'SampleSiteLongitude';

export interface SiteField {
  key: SiteFieldKey;
  label: string;
  placeholder: string;
  editing: 'disabled' | 'text' | 'multi-line' | 'read-only';
  /** An editable field's characters; an empty field meets every rule. */
  rule?: RegExp;
  group: 'Premise' | 'Address';
}

const field = (key: SiteFieldKey, label: string, editing: SiteField['editing'], group: SiteField['group'], rule?: RegExp, placeholder = label): SiteField => ({
  key,
  label,
  placeholder,
  editing,
  rule,
  group,
});

/** The form's fields, top to bottom. */
export const SITE_FIELDS: readonly SiteField[] = [
  field('SampleSiteID', 'ID', 'disabled', 'Premise', undefined, 'Sample Site ID'),
  field('SampleSiteLabel', 'Label', 'text', 'Premise', LABEL_RULE),
  field('SampleSiteNotes', 'Notes', 'multi-line', 'Premise', TEXT_RULE),
  field('QuarterSection', 'Quarter Section', 'multi-line', 'Premise', TEXT_RULE),
  field('SampleSiteAddressID', 'Address ID', 'disabled', 'Address'),
  field('SampleSiteAddress1', 'Address1', 'text', 'Address', TEXT_RULE),
  field('SampleSiteAddress2', 'Address2', 'text', 'Address', TEXT_RULE),
  field('SampleSiteCity', 'City', 'text', 'Address', TEXT_RULE),
  field('SampleSiteState', 'State', 'text', 'Address', TEXT_RULE),
  field('SampleSiteZip', 'Zip', 'text', 'Address', TEXT_RULE),
  field('SampleSitePhone', 'Phone', 'text', 'Address', TEXT_RULE),
  field('SampleSiteFax', 'Fax', 'text', 'Address', TEXT_RULE),
  field('SampleSiteGeneralLocation', 'General Location', 'text', 'Address', TEXT_RULE),
  field('SampleSiteLattitude', 'Lattitude', 'read-only', 'Address'),
  field('SampleSiteLongitude', 'Longitude', 'read-only', 'Address'),
];

/** The fields whose focus may scroll the form on Android: every one but "ID" and "Lattitude". */
export const SCROLLING_FIELDS = SITE_FIELDS.filter((f) => f.key !== 'SampleSiteID' && f.key !== 'SampleSiteLattitude').map((f) => f.key);

/** The fields filled from the site's record, and the record key of each. */
export const RECORD_FIELDS: Array<[SiteFieldKey, string]> = [
  ['SampleSiteNotes', 'Notes'],
  ['SampleSiteAddressID', 'AddressID'],
  ['SampleSiteAddress1', 'Address1'],
  ['SampleSiteAddress2', 'Address2'],
  ['SampleSiteCity', 'City'],
  ['SampleSiteState', 'State'],
  ['SampleSiteZip', 'Zip'],
  ['SampleSiteFax', 'Fax'],
  ['SampleSiteGeneralLocation', 'GeneralLocation'],
  ['SampleSitePhone', 'Phone'],
  ['QuarterSection', 'QuarterSection'],
];

/** The fields that break their rule. */
export function fieldsBreakingRules(values: Record<SiteFieldKey, string>): SiteFieldKey[] {
  return SITE_FIELDS.filter((f) => f.rule && values[f.key] !== '' && !f.rule.test(values[f.key])).map((f) => f.key);
}
