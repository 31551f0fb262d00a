// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { english } from './en';
import { createTextPlugin, useTranslator } from './textPlugin';
import { Translator } from './translator';
import { chinese } from './zh';

const SendButton = defineComponent({
  setup: () => ({ translator: useTranslator() }),
  template: `<button>{{ t('btn_send') }}</button><span>{{ translator.language }}</span>`,
});

describe('text plugin', () => {
  it('lets templates call t() and re-renders them when the language switches', async () => {
    const translator = new Translator({ en: english, zh: chinese });
    const wrapper = mount(SendButton, { global: { plugins: [createTextPlugin(translator)] } });
    expect(wrapper.find('button').text()).toBe('Send');

    translator.useLanguage('zh-Hans');
    await wrapper.vm.$nextTick();
    expect(wrapper.find('button').text()).toBe('发送');
    expect(wrapper.find('span').text()).toBe('zh');
  });
});
