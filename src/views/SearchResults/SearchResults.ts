/*
 * Holds the state and actions for viewing and editing one device's record, with its account and
 * premise. On a showing, the pick lists and the attribute rows are requested together, and each
 * row is written into the ref of the field it matches. The update actions take a plain copy of
 * those refs, build a request body from it and pass the sending to one shared routine that ends
 * the load panel and shows the outcome. The device and utility ids come from the shell's db at the
 * moment a request is built.
 */
import { ref, shallowRef, type Ref } from 'vue';
import { oneRoad } from '../../framework/oneRoad';
import type { Shell } from '../../framework/shell';
import * as api from '../../server/api';
import { FAILED, orFailed } from '../../server/failed';
import { readId, type Id } from '../../server/read';
import { readRecordDate, deviceJson } from './deviceJson';
import { ACCOUNT_TYPES, ALL_FIELDS, DEVICE_STATUSES, fieldOfRow, SERVICE_TYPES, type ListName, type RecordValueKey } from './recordFields';
import { whileLoading } from '../../framework/loadPanel';

export const INVALID_DATA = 'Invalid Data';
/**
 * The refused texts are for a server that answers false; a request that fails outright shows
 * INVALID_DATA instead.
 */
export const TOASTS = {
  deviceSaved: 'Device Updated Successfuly',
  deviceRefused: 'Device Updation Error',
  accountSaved: 'Account Updated Successfuly',
  accountRefused: 'Account Updation Error',
  premiseSaved: 'Data Updated Successfuly',
  premiseRefused: 'Data Updation Error',
} as const;

type Value = string | Date | null;

/** "Search Results": the record of one device on the Account, Device and Premise tabs, each with its own update. */
export function SearchResults(shell: Shell) {
  const { db, ui, server } = shell;

  // Every editor starts empty: texts as "", choices and dates as none.
  const values = Object.fromEntries(
    ALL_FIELDS.map((field) => [field.key, ref<Value>(field.editor === 'text' || field.editor === 'read-only' ? '' : null)]),
  ) as Record<RecordValueKey, Ref<Value>>;
  // Kept apart from the record's values because no attribute row fills it: it comes from the
  // device listing and goes out only with the premise update.
  const PremID = ref<Id>(null);
  const selectedTab = ref(0);
  const loadPanel = ref(false);
  // The refs are shallow, so a list must be replaced whole; pushing into the array would not
  // refresh the view. The cast hides a missing name, so a new ListName has to be added here by
  // hand.
  const lists = Object.fromEntries(
    (['accountTypes', 'accountGroups', 'manufacturers', 'deviceTypes', 'serviceTypes', 'assemblyStatuses', 'deviceStatuses', 'states', 'projectNames', 'premiseGroups'] as const).map(
      (name) => [name, shallowRef<string[]>([])],
    ),
  ) as Record<ListName, Ref<string[]>>;

  // Unwraps the refs into a plain object, so edits made afterwards do not reach a request body
  // built from it.
  const current = () => Object.fromEntries(Object.entries(values).map(([key, value]) => [key, value.value])) as Record<RecordValueKey, Value>;

  /** Sends a request; "Invalid Data" when it fails. */
  async function orInvalid<T>(request: () => Promise<T>): Promise<T | typeof FAILED> {
    const reply = await orFailed(request);
    // The toast does not end the matter: FAILED is still returned, and callers must test for it
    // before using the reply.
    if (reply === FAILED) ui.toast(INVALID_DATA, 'error', 2000);
    return reply;
  }

  /** Fills a server list in reply order. */
  async function fillList(name: ListName, request: () => Promise<string[]>) {
    // Emptied before the request, so a failed one leaves an empty list and not the entries of an
    // earlier showing.
    lists[name].value = [];
    const items = await orInvalid(request);
    if (items !== FAILED) lists[name].value = items;
  }

  const GetAccountGroup = () => fillList('accountGroups', () => api.GetAndSetAccountGroupData(server));
  const GetManufacturer = () => fillList('manufacturers', () => api.GetDeviceManufacturer(server));
  const GetDeviceType = () => fillList('deviceTypes', () => api.GetDeviceType(server));
  const GetDeviceAssamblyStatus = () => fillList('assemblyStatuses', () => api.GetDeviceAssemblyStatus(server));
  const GetPremiseState = () => fillList('states', () => api.GetState(server));
  const GetPremiseProjectName = () => fillList('projectNames', () => api.GetPremiseProjectName(server, db.CurrentUtilityID));
  const GetPremiseGroupName = () => fillList('premiseGroups', () => api.GetPremiseGroupName(server, db.CurrentUtilityID));

  function GetServiceType() {
    // A fresh array each time, which triggers the shallow ref and keeps the shared constant out of
    // the view's hands.
    lists.serviceTypes.value = [...SERVICE_TYPES];
  }

  function GetDeviceStatus() {
    lists.deviceStatuses.value = [...DEVICE_STATUSES];
  }

  /** Applies the record's attribute rows in reply order; a later row for the same value wins. */
  function applyRecord(rows: readonly api.PropertyRow[]) {
    for (const row of rows) {
      // The category matters as much as the name: "Group Name" under "Account Information" fills
      // AccountGroupName, while under a premise category it fills GroupName.
      const field = fieldOfRow(row.Category, row.AttributeName);
      if (!field) continue;
      const value = row.AttributeValue ?? null;
      if (field.editor === 'date') {
        // An empty date row leaves the date as it was.
        const date = value ? readRecordDate(value) : undefined;
        // A date text that cannot be read also leaves the earlier date in place.
        if (date) values[field.key].value = date;
      } else {
        // Unlike a date, a missing value is stored as null here, so it replaces what the editor
        // held.
        values[field.key].value = value;
      }
    }
  }

  async function LoadAllData() {
    // Uses orFailed directly, not orInvalid, so that the panel is lowered before the toast
    // appears.
    const rows = await orFailed(() => api.GetDeviceInformationAsPropertyGrid(server, db.DeviceID, db.UserID));
    if (rows === FAILED) {
      loadPanel.value = false;
      ui.toast(INVALID_DATA, 'error', 2000);
      return;
    }
    applyRecord(rows);
  }

  async function loadPremID() {
    const rows = await orInvalid(() => api.ListDeviceInformation(server, '-1', db.DeviceID));
    if (rows === FAILED) return;
    // With several rows the last one's id stays; with none, PremID keeps the value it had.
    for (const row of rows) PremID.value = readId(row.FacilityInformationID);
  }

  /** Every showing: the lists and the record, all asked at once and applied as their replies come. */
  async function viewShown() {
    lists.accountTypes.value = [...ACCOUNT_TYPES];
    // Calling each function sends its request at once, so the array holds requests already under
    // way and none waits for another.
    const requests = [GetAccountGroup(), GetManufacturer(), GetDeviceType()];
    GetServiceType();
    GetDeviceStatus();
    requests.push(GetDeviceAssamblyStatus(), GetPremiseState(), GetPremiseProjectName(), GetPremiseGroupName(), LoadAllData(), loadPremID());
    // Each loader deals with FAILED itself, so one failed list does not keep the others from
    // filling.
    await Promise.all(requests);
  }

  /** Sends an update and shows its outcome; a fault while building it goes on to the road's end. */
  async function update(send: () => Promise<boolean>, toasts: [string, string]) {
    const saved = await orFailed(send);
    // Every tab's reply ends the panel, the device tab's too, which shows none of its own.
    loadPanel.value = false;
    // Three outcomes are told apart: FAILED means no usable answer, false a refusal by the server,
    // true a save. FAILED must be ruled out before the reply is read as a boolean.
    if (saved === FAILED) {
      ui.toast(INVALID_DATA, 'error', 2000);
      return;
    }
    if (saved) ui.toast(toasts[0], 'success', 2000);
    else ui.toast(toasts[1], 'error', 2000);
  }

  // The values are copied and turned into JSON inside the send callback, so a fault there is met
  // by orFailed like a failed request. Unset values are left out of the text: with Make at null,
  // the JSON has no Make key. The account and premise bodies name all their keys whatever the
  // values.
  const UpdateDeviceDetails = oneRoad(() =>
    update(
      () => api.UpdateBackFlowDeviceInformation(server, db.CurrentUtilityID, deviceJson(current())),
      [TOASTS.deviceSaved, TOASTS.deviceRefused],
    ),
  );

  function UpdateAccount() {
    // Copied before the panel and the request start, so the whole body comes from one moment's
    // values.
    const v = current();
    return whileLoading(loadPanel, () =>
      update(
        () =>
          api.UpdateBackFlowAccountInformation(server, {
            CurrentUtilityID: db.CurrentUtilityID,
            AccountID: v.AccountID,
            AccountName: v.AccountName,
            AccountExternalID: v.AccountExternalID,
            SelectedAccountType: v.SelectedAccountType,
            AccountPhone: v.AccountPhone,
            AccountFax: v.AccountFax,
            AccountEmail: v.AccountEmail,
            AccountMalingAddress1: v.AccountMalingAddress1,
            AccountMalingAddress2: v.AccountMalingAddress2,
            AccountMalingCity: v.AccountMalingCity,
            AccountMalingState: v.AccountMalingState,
            AccountMalingZip: v.AccountMalingZip,
            AccountGroupName: v.AccountGroupName,
            WebSite: v.WebSite,
          }),
        [TOASTS.accountSaved, TOASTS.accountRefused],
      ),
    );
  }

  function UpdatePremise() {
    // PremID is not part of this copy; it is read when the body is built and is null until a
    // device listing has supplied it.
    const v = current();
    return whileLoading(loadPanel, () =>
      update(
        () =>
          api.UpdatePremiseDetails(server, {
            PremiseAddress1: v.PremiseAddress1,
            PremiseAddress2: v.PremiseAddress2,
            PremiseState: v.PremiseState,
            PremiseCity: v.PremiseCity,
            PremiseZip: v.PremiseZip,
            CurrentUtilityID: db.CurrentUtilityID,
            PremiseLabel: v.PremiseLabel,
            PremiseID: v.PremiseID,
            QuarterSection: v.QuarterSection,
            AddressLabel: v.AddressLabel,
            GeneralLocation: v.GeneralLocation,
            PremID: PremID.value,
            PremiseProjectName: v.PremiseProjectName,
            GroupName: v.GroupName,
          }),
        [TOASTS.premiseSaved, TOASTS.premiseRefused],
      ),
    );
  }

  const UpdateAccountDetails = oneRoad(UpdateAccount);
  const UpdatePremiseDetails = oneRoad(UpdatePremise);

  // Spreading the values makes each field key a top-level ref of the view-model. The members
  // listed after it would replace a field of the same name, so a new RecordValueKey must not match
  // one of them.
  return {
    ...values,
    PremID,
    selectedTab,
    loadPanel,
    lists,

    viewShown,
    LoadAllData,
    GetServiceType,
    GetDeviceStatus,
    UpdateAccountDetails,
    UpdateDeviceDetails,
    UpdatePremiseDetails,
  };
}

export type SearchResultsViewModel = ReturnType<typeof SearchResults>;
