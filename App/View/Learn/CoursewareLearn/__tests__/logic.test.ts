/*
 * Checks the pure choice functions behind the courseware browser: what each change keeps or
 * clears, and which codes reach the list.
 */
import { codeForText } from '@/Common/widgets/wheelSettings';
import { COURSEWARE_TYPES, FRESH_CHOICE, listParams, withoutModule, withPost } from '../logic';

describe('the courseware browser', () => {
  it('"查询" right after opening sends the post and empty module and type', () => {
    const opened = { ...FRESH_CHOICE, gwbh: 'GW0101', gwmc: '变电运维工' };
    // The prompts shown for an unpicked module and type are not sent; their codes go out as empty
    // strings.
    expect(listParams(opened)).toEqual({ title: '课件学习', data: { type: '', gwbh: 'GW0101', mkbh: '' } });
  });

  it('a new post clears the module and keeps the type', () => {
    const chosen = { ...FRESH_CHOICE, gwbh: 'GW0101', mkbh: 'MK1', mkmc: '倒闸操作', msbh: 'mp4', msmc: '视频' };
    expect(withPost(chosen, 'GW0201', '输电线路工')).toEqual({
      gwbh: 'GW0201',
      gwmc: '输电线路工',
      mkbh: '',
      mkmc: '选择模块',
      msbh: 'mp4',
      msmc: '视频',
    });
    // Unlike withPost, it keeps the post and resets just the module's code and text.
    expect(withoutModule(chosen)).toMatchObject({ gwbh: 'GW0101', mkbh: '', mkmc: '选择模块', msbh: 'mp4' });
  });

  it.each([
    ['ppt文档', 'ppt'],
    ['word文档', 'word'],
    ['视频', 'mp4'],
    ['音频', 'mp3'],
  ])('the type %s is sent as %s', (name, code) => {
    expect(codeForText(COURSEWARE_TYPES, name)).toBe(code);
  });
});
