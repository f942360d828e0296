import { ValueStore } from './value_store'

/** The address of a photo already on the service, shown by a `ZOUploadView`. */
export class ZOUploadController extends ValueStore<string | undefined> {
  constructor(address?: string) {
    super(address)
  }
}
