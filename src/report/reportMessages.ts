// Messages that several report screens show.

export const DEVICE_NOT_FOUND = 'Device Not Found';
export const SELECT_ANY_ROW = 'Please select any row';
