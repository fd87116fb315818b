import * as api from '../server/api';
import type { Id } from '../server/read';
import type { Server } from '../server/session';
import { entryJson, operationFlags, type EntryKind } from './changeRequest';

/** A tester's certificates to the change-request pattern. */
export const CERTIFICATE: EntryKind = {
  noun: 'Certificate',
  changeIdKey: 'OldCertificateID',
  cardFields: ['CertificationNumber', 'CertifyingAuthority', 'CertificationIssueDate', 'CertificationExpDate'],
  dateFields: ['CertificationIssueDate', 'CertificationExpDate'],
  form: 'AddEditTesterCertificate',
  createFlag: 'IsNewTesterCertificate',
  selectedEntry: 'EditTesterCertificateData',
  titles: { create: 'Create Certificate', update: 'Update Certificate' },
  deleteQuestion: 'Are you sure you want to delete this certificate?',
  deletedText: 'Certificate Deleted',
};

/** Whose certificates a request is about: the tester's change id, first name and live id. */
export interface CertificateOwner {
  changeId: Id;
  testerName: string | null | undefined;
  testerId: Id;
  /** The change record's e-mail; only the certificate form sends it. */
  email?: unknown;
}

/** Who proposes the change: the signed-in tester's name. */
type Author = string | null | undefined;

/** The tester context that goes with every certificate request. */
export function testerContext(owner: CertificateOwner): string {
  return entryJson({ OldTesterAutoID: owner.changeId, OldTesterName: owner.testerName, OldTesterEmail: owner.email });
}

const send = (server: Server, flags: [boolean, boolean, boolean], entry: string, owner: CertificateOwner, author: Author) =>
  api.InsertUpdateandGetOldTestersCertification(server, ...operationFlags(...flags), entry, owner.changeId, testerContext(owner), owner.testerId, author);

/** The list: the tester's certificates, accepted and proposed. */
export const listCertificates = (server: Server, owner: CertificateOwner, author: Author) => send(server, [false, false, false], 'null', owner, author);

/** A new certificate (`autonumid` "-1") or a change of one. */
export const saveCertificate = (server: Server, isNew: boolean, certificate: string, owner: CertificateOwner, author: Author) =>
  send(server, [isNew, !isNew, false], certificate, owner, author);

/** Withdraws a proposed certificate, named by its card's change id. */
export const deleteCertificate = (server: Server, cardId: unknown, owner: CertificateOwner, author: Author) =>
  send(server, [false, false, true], entryJson({ autonumid: cardId }), owner, author);
