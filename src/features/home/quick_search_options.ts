// The choices of the home header's city and values shortcuts, from the website's configuration.
import { tr } from '../../core/app_state';
import { rowsOf, text, texts, type Doc } from '../../core/read';
import { option, optionsFrom, type Option } from '../../ui/options';

/** The value of the city choice for families abroad. */
export const OVERSEAS = 'overseas';
/** A sect answer that says nothing to search by. */
export const NO_ANSWER = 'Prefer not to say';

/**
 * The city shortcut's choices: the featured cities first, then the other cities in the order
 * sent (each name once), then "Overseas".
 */
export function cityOptions(config: Doc): Option[] {
  const names: string[] = [];
  const seen = new Set<string>();
  const add = (name: string) => {
    if (name === '' || seen.has(name)) return;
    seen.add(name);
    names.push(name);
  };
  for (const name of texts(config.featuredCities)) add(name);
  for (const city of rowsOf(config.cities)) add(text(city.name));
  return [...names.map((name) => option(name)), option(OVERSEAS, tr('Overseas'))];
}

/** The values shortcut's choices: the options of the first field named `sect`, less "Prefer not to say". */
export function sectOptions(config: Doc): Option[] {
  for (const section of rowsOf(config.form)) {
    for (const field of rowsOf(section.fields)) {
      if (text(field.name) === 'sect') return optionsFrom(field.options).filter((o) => o.value !== NO_ANSWER);
    }
  }
  return [];
}
