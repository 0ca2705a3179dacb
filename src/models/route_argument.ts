// The argument of a named navigation.
export class RouteArgument {
  id: string | undefined;
  heroTag: string | undefined;
  param: unknown;

  constructor(fields: { id?: string | undefined; heroTag?: string | undefined; param?: unknown } = {}) {
    this.id = fields.id;
    this.heroTag = fields.heroTag;
    this.param = fields.param;
  }

  /**
   * An absent id or heroTag prints as null, so an empty argument gives "{id: null, heroTag:null}";
   * param is left out of the text.
   */
  toString(): string {
    return `{id: ${this.id ?? 'null'}, heroTag:${this.heroTag ?? 'null'}}`;
  }
}
