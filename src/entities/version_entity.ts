// Placeholder until the entity conversion lands: only the fields the core reads.
export class VersionEntity {
  registed?: number
}
