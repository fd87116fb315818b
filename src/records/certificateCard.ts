import type { Card } from './changeRequest';

/** A certificate card's rows, captioned as the card shows them; "ID" is the change id. */
export function certificateCardRows(card: Card): Array<[string, unknown]> {
  return [
    ['ID', card.ID],
    ['Certification Number', card.CertificationNumber],
    ['Certifying Authority', card.CertifyingAuthority],
    ['Certification Issue Date', card.CertificationIssueDate],
    ['Certification Exp Date', card.CertificationExpDate],
  ];
}
