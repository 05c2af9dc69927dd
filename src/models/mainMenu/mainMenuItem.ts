import { decimalInt, reqString, type JsonObject } from '../../utils/jsonReader';

/** A dish group with a picture; its orderable items are the sub menu. */
export class MainMenuItemClass {
  constructor(
    readonly id: number,
    readonly cid: number,
    readonly name: string,
    readonly nameAr: string,
    readonly image: string,
  ) {}

  static fromJson(map: JsonObject): MainMenuItemClass {
    const id = decimalInt(map, 'id');
    const cid = decimalInt(map, 'cid');
    const name = reqString(map, 'name');
    const nameAr = reqString(map, 'name_ar');
    const image = reqString(map, 'image');
    // Not kept, but a malformed value means a malformed answer.
    decimalInt(map, 'is_active');
    return new MainMenuItemClass(id, cid, name, nameAr, image);
  }
}
