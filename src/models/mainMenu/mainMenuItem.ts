import { decimalInt, reqString, type JsonObject } from '../../utils/jsonReader';
import { readMembers, recordOf, type MemberReaders } from '../record';

export interface MainMenuItemFields {
  readonly id: number;
  readonly cid: number;
  readonly name: string;
  readonly nameAr: string;
  readonly image: string;
}

const members: MemberReaders<MainMenuItemFields> = {
  id: ['id', decimalInt],
  cid: ['cid', decimalInt],
  name: ['name', reqString],
  nameAr: ['name_ar', reqString],
  image: ['image', reqString],
};

/** A dish group with a picture; its orderable items are the sub menu. */
export class MainMenuItemClass extends recordOf<MainMenuItemFields>() {
  static fromJson(map: JsonObject): MainMenuItemClass {
    const fields = readMembers(map, members);
    // Not kept, but a malformed value means a malformed answer.
    decimalInt(map, 'is_active');
    return new MainMenuItemClass(fields);
  }
}
