// Placeholder until the entity conversion lands: only the fields the core reads.
export class AccountEntity {
  account?: string
  token?: string
  password?: string
}
