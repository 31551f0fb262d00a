/** The category chosen on the outlet's menu. */
export interface ChosenCategory {
  name: string;
  id: string;
}

/** An outlet id as the server gives it: a number or a text. */
export type OutletId = number | string;

/** The selected outlet and the browsing choices; memory only, never stored. */
export interface ResData {
  resName: string;
  /** The outlet's id as the server gave it, number or text; '' while none is selected. */
  resId: OutletId;
  skuHeaderText: string;
  choosenCat: ChosenCategory;
  orderTypes: Array<number | string>;
  tagIdList: Array<number | string>;
  keyword: string;
  numberOfPromotions: number;
}

/** The parts of the selection a screen chooses. */
export type OutletChoice = Partial<
  Pick<ResData, 'resId' | 'resName' | 'skuHeaderText' | 'orderTypes' | 'choosenCat'>
>;

export function createDefaultResData(): ResData {
  return {
    resName: '',
    resId: '',
    skuHeaderText: '',
    choosenCat: { name: '', id: '' },
    orderTypes: [],
    tagIdList: [],
    keyword: '',
    numberOfPromotions: 0,
  };
}

/**
 * Holds the selected outlet. Every getter hands out the held values themselves, never copies; the
 * screens that choose an outlet write through `choose`, not into the record `getAll` hands out.
 */
export class GlobalRestaurant {
  private resData: ResData = createDefaultResData();

  init(record?: ResData): void {
    this.resData = record ?? createDefaultResData();
  }

  clear(): void {
    this.init();
  }

  getAll(): ResData {
    return this.resData;
  }

  setResData(record: ResData): void {
    this.resData = record;
  }

  /**
   * What a screen chose: an outlet of a list or the finder (with its order types and size header),
   * or the outlet and category of a dish or menu section. The one write of the screens that choose;
   * the rest of the selection stays as it is.
   */
  choose(choice: OutletChoice): void {
    Object.assign(this.resData, choice);
  }

  getResName(): string {
    return this.resData.resName;
  }

  setResName(name: string): void {
    this.resData.resName = name;
  }

  getResId(): OutletId {
    return this.resData.resId;
  }

  setResId(id: OutletId): void {
    this.resData.resId = id;
  }

  getSkuHeaderText(): string {
    return this.resData.skuHeaderText;
  }

  setSkuHeaderText(text: string): void {
    this.resData.skuHeaderText = text;
  }

  getChoosenCat(): ChosenCategory {
    return this.resData.choosenCat;
  }

  getArrOrderTypes(): Array<number | string> {
    return this.resData.orderTypes;
  }

  getTagIdList(): Array<number | string> {
    return this.resData.tagIdList;
  }

  setTagIdList(tagIds: Array<number | string>): void {
    this.resData.tagIdList = tagIds;
  }

  getSearchKeyword(): string {
    return this.resData.keyword;
  }

  setSearchKeyword(keyword: string): void {
    this.resData.keyword = keyword;
  }

  getNumberOfPromotions(): number {
    return this.resData.numberOfPromotions;
  }

  setNumberOfPromotions(count: number): void {
    this.resData.numberOfPromotions = count;
  }
}
