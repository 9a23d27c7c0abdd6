/*
 * Turns a decoded banner answer into nested read-only records and writes them back under the same
 * keys. Reading runs from the outside in: the response reads its sets, a set its slides, and a
 * slide its optional keywords, with the static readers handed on as element readers for the lists.
 * Writing takes the same path through the toJson methods. The class methods only pass on to module
 * functions that hold the key names, so a reader and its writer have to change together. An absent
 * optional value is undefined in memory and null when written.
 */
import {
  type JsonObject,
  type JsonValue,
  jsonInt,
  optList,
  optString,
  reqBool,
  reqCutInt,
  reqList,
  reqString,
  requireObject,
} from '../utils/json';

/** A keyword link shown with a slide. */
class SliderKeyword {
  constructor(
    readonly name: string,
    readonly link: string,
  ) {}

  /**
   * Handed to optList without its class, so it must not use `this`, which would no longer be
   * SliderKeyword there.
   */
  static fromJson(json: JsonValue): SliderKeyword {
    return _$SliderKeywordFromJson(json);
  }

  toJson(): JsonObject {
    return _$SliderKeywordToJson(this);
  }
}

function _$SliderKeywordFromJson(json: JsonValue): SliderKeyword {
  const o = requireObject(json, 'keyword');
  return new SliderKeyword(reqString(o, 'name'), reqString(o, 'link'));
}

function _$SliderKeywordToJson(k: SliderKeyword): JsonObject {
  return { name: k.name, link: k.link };
}

/**
 * Named fields rather than positional parameters: title, description, image and link are all
 * strings, and a swapped pair would pass the type checker.
 */
interface SliderItemInit {
  id: number;
  title: string;
  description: string;
  image: string;
  link: string;
  order: number;
  labelTop?: string;
  subtitle?: string;
  linkLabel?: string;
  keywords?: SliderKeyword[];
}

/** One slide of a banner set. */
export class SliderItem {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** The picture's address, used unchanged. */
  readonly image: string;
  /** The slide's target address; may be empty. */
  readonly link: string;
  /** The backend's position; the app keeps the list order as received. */
  readonly order: number;
  readonly labelTop: string | undefined;
  readonly subtitle: string | undefined;
  /** Caption of the slide's call to action. */
  readonly linkLabel: string | undefined;
  /**
   * Undefined and an empty list stay apart: toJson writes null for the first and [] for the
   * second.
   */
  readonly keywords: SliderKeyword[] | undefined;

  constructor(init: SliderItemInit) {
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.image = init.image;
    this.link = init.link;
    this.order = init.order;
    this.labelTop = init.labelTop;
    this.subtitle = init.subtitle;
    this.linkLabel = init.linkLabel;
    this.keywords = init.keywords;
  }

  static fromJson(json: JsonValue): SliderItem {
    return _$SliderItemFromJson(json);
  }

  toJson(): JsonObject {
    return _$SliderItemToJson(this);
  }
}

/**
 * The first six keys are required and the last four optional. A key renamed here, such as
 * label_top for labelTop, must be renamed in the writer too.
 */
function _$SliderItemFromJson(json: JsonValue): SliderItem {
  const o = requireObject(json, 'slider_item');
  return new SliderItem({
    id: reqCutInt(o, 'id'),
    title: reqString(o, 'title'),
    description: reqString(o, 'description'),
    image: reqString(o, 'image'),
    link: reqString(o, 'link'),
    order: reqCutInt(o, 'order'),
    labelTop: optString(o, 'label_top'),
    subtitle: optString(o, 'subtitle'),
    linkLabel: optString(o, 'link_label'),
    keywords: optList(o, 'keywords', SliderKeyword.fromJson),
  });
}

/**
 * `??` turns undefined into null but keeps an empty text, so all ten keys are present in the
 * result. The truth test on keywords works because an empty array is truthy.
 */
function _$SliderItemToJson(i: SliderItem): JsonObject {
  return {
    id: jsonInt(i.id),
    title: i.title,
    description: i.description,
    image: i.image,
    link: i.link,
    order: jsonInt(i.order),
    label_top: i.labelTop ?? null,
    subtitle: i.subtitle ?? null,
    link_label: i.linkLabel ?? null,
    keywords: i.keywords ? i.keywords.map((k) => k.toJson()) : null,
  };
}

interface SliderInit {
  id: number;
  name: string;
  key: string;
  description: string;
  items: SliderItem[];
}

/** A named banner set with its ordered slides. */
export class Slider {
  readonly id: number;
  readonly name: string;
  /** The set's key, by which the app picks its set ("home-slider"). */
  readonly key: string;
  readonly description: string;
  readonly items: SliderItem[];

  constructor(init: SliderInit) {
    this.id = init.id;
    this.name = init.name;
    this.key = init.key;
    this.description = init.description;
    this.items = init.items;
  }

  static fromJson(json: JsonValue): Slider {
    return _$SliderFromJson(json);
  }

  toJson(): JsonObject {
    return _$SliderToJson(this);
  }
}

/**
 * The slide list is required, so a set without slides has to arrive with an empty list, not
 * without the key.
 */
function _$SliderFromJson(json: JsonValue): Slider {
  const o = requireObject(json, 'slider');
  return new Slider({
    id: reqCutInt(o, 'id'),
    name: reqString(o, 'name'),
    key: reqString(o, 'key'),
    description: reqString(o, 'description'),
    items: reqList(o, 'items', SliderItem.fromJson),
  });
}

function _$SliderToJson(s: Slider): JsonObject {
  return {
    id: jsonInt(s.id),
    name: s.name,
    key: s.key,
    description: s.description,
    items: s.items.map((i) => i.toJson()),
  };
}

/** The banner endpoint's answer; it has "error" where other answers have "success". */
export class SliderResponse {
  constructor(
    readonly error: boolean,
    readonly data: Slider[],
    readonly message: string | undefined,
  ) {}

  static fromJson(json: JsonValue): SliderResponse {
    return _$SliderResponseFromJson(json);
  }

  toJson(): JsonObject {
    return _$SliderResponseToJson(this);
  }
}

/**
 * Both error and data are required whatever the value of error, so an answer that reports an error
 * needs its data list as well. Only message may be left out.
 */
function _$SliderResponseFromJson(json: JsonValue): SliderResponse {
  const o = requireObject(json, 'response');
  return new SliderResponse(
    reqBool(o, 'error'),
    reqList(o, 'data', Slider.fromJson),
    optString(o, 'message'),
  );
}

/**
 * Writing fills in the optional key: {error: false, data: []} is read with message undefined and
 * written as {error: false, data: [], message: null}.
 */
function _$SliderResponseToJson(r: SliderResponse): JsonObject {
  return { error: r.error, data: r.data.map((s) => s.toJson()), message: r.message ?? null };
}
