import type { SessionBag } from '../../data/db';
import type { Shell, ViewFactory } from '../../framework/shell';
import * as api from '../../server/api';

/** The signed-out user's secrets and identity, which must not outlive the session. */
const SIGNED_IN_FIELDS: Array<keyof SessionBag> = [
  'Username',
  'Password',
  'UserID',
  'TesterID',
  'TesterName',
  'TesterFullName',
  'Email',
  'CurrentUserID',
  'IsAdmin',
  'TesterCompanyID',
  'LoginTesterCompanyID',
  'TesterCompanyName',
  'TesterCurrentUtilityID',
  'DeviceURL',
  'PremiseURL',
];

/** The signed-out user's report in hand and picks: the next user, maybe of another system, must not send them as theirs. */
const REPORT_IN_HAND_FIELDS: Array<keyof SessionBag> = [
  'ScheduleID',
  'OldScheduleID',
  'IsCheckOnlyOldSchedule',
  'DeviceID',
  'HasFinalTest',
  'IsChangeOutDevice',
  'ChangeOutDeviceTest',
  'IsTesterNewDevice',
  'FollowUpScheduleID',
  'SearchText',
  'SearchSerialNumber',
  'SearchedDeviceID',
  'SearchedDeviceSerialNumber',
  'DeviceScheduleListByTester',
  'DeviceTestResults',
  'DeviceDataList',
  'AccountID',
  'UpdateScheudleData',
  'InitialCompanyID',
  'FinalCompanyID',
  'ShowHideTestReportSaveAndCompleteMessage',
  'SelectedRow',
];

/** Sign-out: asks for confirmation, records the time on the server, returns to Login. */
export const Logout = ((shell: Shell) => {
  const { db, ui } = shell;

  function Yes() {
    // The reply is not awaited: the user is on Login whatever the server says.
    api.InsertLogoutTime(db.url ?? '', db.UserID, db.Username, db.Password).catch(() => undefined);
    db.guidid = null;
    db.SelectedRow_DevicesearchDetails = null;
    db.GetSerialNuberFromOldScheduleID = null;
    for (const field of [...SIGNED_IN_FIELDS, ...REPORT_IN_HAND_FIELDS]) (db as Record<string, unknown>)[field] = null;
    shell.navigate('Login', 'root');
  }

  function No() {
    shell.navigate('BackflowTest', 'root');
  }

  async function viewShown() {
    shell.setMenuSwipe(false);
    const answer = await ui.dialog('Are you sure want to logout?', '', [
      { text: 'Yes', value: 'yes' },
      { text: 'No', value: 'no' },
    ]);
    if (answer === 'yes') Yes();
    else No();
  }

  return { viewShown, Yes, No };
}) satisfies ViewFactory;
