import { decimalInt, reqString, type JsonObject } from '../../utils/jsonReader';

/** A group of main menu items, shown as a tab of the main menu. */
export class MainMenuCategoryClass {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly nameAr: string,
  ) {}

  static fromJson(map: JsonObject): MainMenuCategoryClass {
    const id = decimalInt(map, 'id');
    const name = reqString(map, 'name');
    const nameAr = reqString(map, 'name_ar');
    return new MainMenuCategoryClass(id, name, nameAr);
  }
}
