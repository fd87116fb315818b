/*
 * Describes the licence form as a table of editors, each with its kind and the card key that fills
 * it, and lets createCompanyEntryForm build the view model. licenceJson is handed over to build
 * the outgoing text.
 */
import type { Shell } from '../../framework/shell';
import { LICENCE, LICENSE_TYPES, licenceJson, createCompanyEntryForm } from '../../records';

/** "Create Licensing Details " / "Update Licensing Details ": the form of one proposed licence. */
export function AddEditTesterLicense(shell: Shell) {
  const form = createCompanyEntryForm(
    shell,
    LICENCE,
    {
      txtLicensesNumber: { kind: 'text', from: 'LicenseNumber' },
      txtLicenseType: { kind: 'text', from: 'LicenseType' },
      txtLicensingAgency: { kind: 'text', from: 'LicensingAgency' },
      dtIssueDate: { kind: 'date', from: 'IssueDate' },
      dtExpirationDate: { kind: 'date', from: 'ExpirationDate' },
      txtNotes: { kind: 'text', from: 'Notes' },
    },
    licenceJson,
  );
  // The choices for the licence type are a constant list added to the finished form, so showing
  // the form needs no request for them.
  return { ...form, dbLicenseType: LICENSE_TYPES };
}

export type AddEditTesterLicenseViewModel = ReturnType<typeof AddEditTesterLicense>;
