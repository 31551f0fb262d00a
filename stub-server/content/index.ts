import { forSampleChain, MISSING_FIELDS, text } from '../accounts/requestFields';
import { ok, type HandlerModule } from '../types';
import sample from './sample-content.json' with { type: 'json' };

type OptionTable = Readonly<Record<string, readonly { id: number; name: string }[]>>;

/**
 * The sample chain's own content: home data with banners and menu entries, common images, the about
 * page, the terms, the country, state and city lists and the e-mailed receipt.
 */
export const contentModule: HandlerModule = () => {
  const content = structuredClone(sample);
  const states: OptionTable = content.states;
  const cities: OptionTable = content.cities;
  return {
    'GET common/home': forSampleChain(() => ok(content.home)),
    'GET common/get_common_images': forSampleChain(() => ok(content.images)),
    'GET common/get_about_us': forSampleChain(() => ok(content.about)),
    // common/term_condition/<chain key>/<language code>
    'GET common/term_condition': forSampleChain(() => ok(content.terms)),
    // data/countries alone lists the countries; data/countries/<id>/states lists a country's states.
    'GET data/countries': ({ segments }) =>
      segments.length === 0
        ? ok({ countries: content.countries })
        : ok({ states: states[segments[0] ?? ''] ?? [] }),
    'GET data/states': ({ segments }) => ok({ cities: cities[segments[0] ?? ''] ?? [] }),
    'POST user/send_email_receipt': forSampleChain((_request, body) =>
      text(body, 'user_id') !== '' && text(body, 'order_id') !== '' ? ok(true) : MISSING_FIELDS,
    ),
  };
};
