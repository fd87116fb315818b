import type { Shell } from '../../framework/shell';
import { INSURANCE, insuranceJson, createCompanyEntryForm } from '../../records';

/** "Create Insurance Details" / "Update Insurance Details": the form of one proposed insurance policy. */
export function AddEditCompanyInsurance(shell: Shell) {
  const form = createCompanyEntryForm(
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

  return {
    title: form.title,
    loadPanel: form.loadPanel,
    txtID: form.txtID,
    ...form.editors,

    viewShown: form.viewShown,
    ClearAll: form.ClearAll,
    BindAllData: form.BindAllData,
    saveAll: form.saveAll,
  };
}

export type AddEditCompanyInsuranceViewModel = ReturnType<typeof AddEditCompanyInsurance>;
