import { decimalInt, reqString, type JsonObject } from '../../utils/jsonReader';
import { readMembers, recordOf, type MemberReaders } from '../record';

export interface MainMenuCategoryFields {
  readonly id: number;
  readonly name: string;
  readonly nameAr: string;
}

const members: MemberReaders<MainMenuCategoryFields> = {
  id: ['id', decimalInt],
  name: ['name', reqString],
  nameAr: ['name_ar', reqString],
};

/** A group of main menu items, shown as a tab of the main menu. */
export class MainMenuCategoryClass extends recordOf<MainMenuCategoryFields>() {
  static fromJson(map: JsonObject): MainMenuCategoryClass {
    return new MainMenuCategoryClass(readMembers(map, members));
  }
}
