/** The attributes of one engagement event, in the order they were added. */
export class EngagementProperties {
  readonly attributes: [key: string, value: string][] = [];

  addAttribute(key: string, value: string): this {
    this.attributes.push([key, value]);
    return this;
  }
}
