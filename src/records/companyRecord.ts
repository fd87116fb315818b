import { ref, type Ref } from 'vue';
import { entryJson, fieldValue } from './changeRequest';
import { isFlagSet } from '../js/GeneralFunctions';

/** The nine text fields of a company record: view-model value, label and record key, in form order. */
export const COMPANY_TEXT_FIELDS = [
  { key: 'txtCompany', label: 'Company Name', rowKey: 'CompanyName' },
  { key: 'txtAddress1', label: 'Address1', rowKey: 'Address1' },
  { key: 'txtAddress2', label: 'Address2', rowKey: 'Address2' },
  { key: 'txtCity', label: 'City', rowKey: 'City' },
  { key: 'txtState', label: 'State', rowKey: 'State' },
  { key: 'txtZip', label: 'Zip', rowKey: 'Zip' },
  { key: 'txtPhone', label: 'Phone', rowKey: 'Phone', type: 'tel' },
  // A text box with the e-mail keyboard: an e-mail box would trim what the tester typed before it is sent.
  { key: 'txtEmail', label: 'Email', rowKey: 'Email', inputmode: 'email' },
  { key: 'txtFax', label: 'Fax', rowKey: 'Fax', type: 'tel' },
] as const;

export type CompanyTextKey = (typeof COMPANY_TEXT_FIELDS)[number]['key'];

/** A company's fields as the editors hold them; null where a field was filled from a null and left alone. */
export type CompanyFields = Record<CompanyTextKey | 'txtContractor', Ref<string | null>> & { chkInsured: Ref<boolean> };

/** Empty fields, as a screen starts with. */
export function createCompanyFields(): CompanyFields {
  const texts = Object.fromEntries(COMPANY_TEXT_FIELDS.map(({ key }) => [key, ref<string | null>('')]));
  return { ...texts, txtContractor: ref<string | null>(''), chkInsured: ref(false) } as CompanyFields;
}

/** Empties the fields: the texts become empty texts, "Insured" unticked. */
export function clearCompanyFields(fields: CompanyFields): void {
  for (const { key } of COMPANY_TEXT_FIELDS) fields[key].value = '';
  fields.txtContractor.value = '';
  fields.chkInsured.value = false;
}

/** Fills the fields from a company record row. */
export function fillCompanyFields(fields: CompanyFields, row: Record<string, unknown>): void {
  for (const { key, rowKey } of COMPANY_TEXT_FIELDS) fields[key].value = fieldValue(row[rowKey]);
  fields.txtContractor.value = fieldValue(row.ContractorType);
  fields.chkInsured.value = isFlagSet(row.IsInsured);
}

/** The company's change request: the server's key order (fax before email), the author, "Insured" as a boolean. */
export function companyChangeJson(fields: CompanyFields, author: unknown): string {
  return entryJson({
    companyname: fields.txtCompany.value,
    address1: fields.txtAddress1.value,
    address2: fields.txtAddress2.value,
    city: fields.txtCity.value,
    state: fields.txtState.value,
    zip: fields.txtZip.value,
    phone: fields.txtPhone.value,
    fax: fields.txtFax.value,
    email: fields.txtEmail.value,
    modifiedby: author ?? null,
    // An emptied select box holds null, and null is what goes.
    contractortype: fields.txtContractor.value,
    isinsured: fields.chkInsured.value,
  });
}
