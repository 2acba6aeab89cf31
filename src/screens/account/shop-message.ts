import { isMap } from '../../records/json';

function valueText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The shop's refusal as a customer reads it: the "message" of a JSON answer
 * with its placeholders filled in ("%1"... from a "parameters" list, "%name"
 * from a map). Any other text is given back as it came.
 */
export function shopMessage(body: string): string {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return body;
  }
  if (!isMap(json) || typeof json.message !== 'string') return body;
  const parameters = json.parameters;
  if (Array.isArray(parameters)) {
    return json.message.replace(/%(\d+)/g, (placeholder, digits: string) => {
      const index = Number(digits);
      return index >= 1 && index <= parameters.length
        ? valueText(parameters[index - 1])
        : placeholder;
    });
  }
  if (isMap(parameters)) {
    return json.message.replace(/%([A-Za-z_]\w*)/g, (placeholder, name: string) =>
      Object.prototype.hasOwnProperty.call(parameters, name)
        ? valueText(parameters[name])
        : placeholder,
    );
  }
  return json.message;
}
