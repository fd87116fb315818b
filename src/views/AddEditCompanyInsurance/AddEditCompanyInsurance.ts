/*
 * Describes the insurance form as a table and leaves the behaviour to createCompanyEntryForm. Each
 * row ties an editor to its kind and to the card key it is filled from, and the two names can
 * differ, as with dtExpirationDate and InsuranceExpDate. insuranceJson is handed over to build the
 * outgoing text.
 */
import type { Shell } from '../../framework/shell';
import { INSURANCE, insuranceJson, createCompanyEntryForm } from '../../records';

/** "Create Insurance Details" / "Update Insurance Details": the form of one proposed insurance policy. */
export function AddEditCompanyInsurance(shell: Shell) {
  return createCompanyEntryForm(
    shell,
    INSURANCE,
    {
      txtCompanyName: { kind: 'text', from: 'CompanyName' },
      txtInsuranceAgent: { kind: 'text', from: 'InsuranceAgent' },
      txtPolicyNumber: { kind: 'text', from: 'PolicyNumber' },
      dtIssueDate: { kind: 'date', from: 'InsuranceIssueDate' },
      dtExpirationDate: { kind: 'date', from: 'InsuranceExpDate' },
      txtInsuranceValues: { kind: 'text', from: 'InsuranceValues' },
    },
    insuranceJson,
  );
}

export type AddEditCompanyInsuranceViewModel = ReturnType<typeof AddEditCompanyInsurance>;
