/*
 * Declares the app's routes and its bottom tab bar as plain data. Each route pairs a path with a
 * function that imports the page on demand, and optional fields on the entry adjust how that page
 * is handled. The tab bar repeats four of the route paths, and tabPaths is derived from it, so
 * those two cannot drift apart. The tab numbers on the routes are written by hand, however, and
 * have to match the positions in tabBarItems.
 */
import type { PageDef, TabItem } from '@/platform'
// The tab bar is on every first screen: its icons come inside the code rather than as eight requests of their own.
import homeIcon from '../public/static/tab-icons/home.png?inline'
import homeSelectedIcon from '../public/static/tab-icons/home2.png?inline'
import boxIcon from '../public/static/tab-icons/box.png?inline'
import boxSelectedIcon from '../public/static/tab-icons/box2.png?inline'
import msgIcon from '../public/static/tab-icons/msg.png?inline'
import msgSelectedIcon from '../public/static/tab-icons/msg2.png?inline'
import myIcon from '../public/static/tab-icons/my.png?inline'
import mySelectedIcon from '../public/static/tab-icons/my2.png?inline'

/** Name on the system navigation bar of every page without a title of its own. */
export const appName = 'Kelvarin'

/** Every page of the app, in table order. Each page is its own lazy chunk. */
export const pages: PageDef[] = [
  {
    path: 'pages/home/index',
    // The import sits inside an arrow function so that it runs only when the page is asked for; a
    // bare import() here would start loading the page as soon as this module is evaluated. The
    // specifier is spelled out as a literal because the bundler needs it at build time to split
    // the chunk, which is why it repeats the path above instead of being built from it. This is
    // the one route marked entry, and the only exitOnBack page that is not a tab.
    component: () => import('./pages/home/index.vue'),
    entry: true,
    exitOnBack: true,
    pullDown: true,
  },
  { path: 'pages/home/mobileBinding', component: () => import('./pages/home/mobileBinding.vue'), customBar: true },
  {
    path: 'pages/enterprise-points-detail/enterprise-points-detail',
    // Specifiers are relative to src, so each is the route path with ./ in front and .vue behind;
    // moving a page means changing both strings. The title below replaces the appName fallback for
    // this page.
    component: () => import('./pages/enterprise-points-detail/enterprise-points-detail.vue'),
    title: '积分明细',
  },
  {
    path: 'pages/index/index',
    // Tab 0 is the index of this page in tabBarItems, whose first item carries the same path.
    // Reordering the tab bar means renumbering the tab fields of the four tab routes as well. This
    // is also the only route that sets reachBottomDistance.
    component: () => import('./pages/index/index.vue'),
    tab: 0,
    exitOnBack: true,
    pullDown: true,
    reachBottomDistance: 150,
  },
  { path: 'pages/home/role', component: () => import('./pages/home/role.vue') },
  { path: 'pages/home/enterPriseCert', component: () => import('./pages/home/enterPriseCert.vue'), customBar: true },
  {
    path: 'pages/position/index',
    // The order of this table is not the order of the tabs: the route with tab 3 comes before the
    // one with tab 2, so the number decides and not the place in the list. Here pullDown is
    // written out as false, where the other routes without it leave the field out.
    component: () => import('./pages/position/index.vue'),
    tab: 1,
    exitOnBack: true,
    pullDown: false,
  },
  { path: 'pages/my/index', component: () => import('./pages/my/index.vue'), tab: 3, exitOnBack: true },
  { path: 'pages/index/portfolio', component: () => import('./pages/index/portfolio.vue') },
  { path: 'pages/index/eScreen2', component: () => import('./pages/index/eScreen2.vue'), title: '筛选' },
  { path: 'pages/my/editCompany', component: () => import('./pages/my/editCompany.vue') },
  { path: 'pages/my/previewCompany', component: () => import('./pages/my/previewCompany.vue') },
  { path: 'pages/my/editHR', component: () => import('./pages/my/editHR.vue') },
  { path: 'pages/my/editPosition', component: () => import('./pages/my/editPosition.vue') },
  { path: 'pages/home/etpCertFrom', component: () => import('./pages/home/etpCertFrom.vue') },
  { path: 'pages/message/index', component: () => import('./pages/message/index.vue'), tab: 2, exitOnBack: true },
  { path: 'pages/home/privacyProtect', component: () => import('./pages/home/privacyProtect.vue') },
  { path: 'pages/home/privacy', component: () => import('./pages/home/privacy.vue') },
  { path: 'pages/my/setting', component: () => import('./pages/my/setting.vue') },
  { path: 'pages/message/detail', component: () => import('./pages/message/detail.vue') },
  { path: 'pages/index/detail', component: () => import('./pages/index/detail.vue') },
  { path: 'pages/position/detail', component: () => import('./pages/position/detail.vue') },
  { path: 'pages/home/loginNext', component: () => import('./pages/home/loginNext.vue') },
  { path: 'pages/my/aboutUs', component: () => import('./pages/my/aboutUs.vue') },
  { path: 'pages/enterprise/index', component: () => import('./pages/enterprise/index.vue') },
  { path: 'pages/my/contactUs', component: () => import('./pages/my/contactUs.vue') },
  { path: 'pages/resume/createResume', component: () => import('./pages/resume/createResume.vue'), customBar: true },
  { path: 'pages/resume/editInformation', component: () => import('./pages/resume/editInformation.vue') },
  { path: 'pages/resume/editSkills', component: () => import('./pages/resume/editSkills.vue') },
  { path: 'pages/resume/editWork', component: () => import('./pages/resume/editWork.vue') },
  { path: 'pages/resume/editEducation', component: () => import('./pages/resume/editEducation.vue') },
  { path: 'pages/resume/editHonor', component: () => import('./pages/resume/editHonor.vue') },
  { path: 'pages/resume/editWorks', component: () => import('./pages/resume/editWorks.vue') },
  { path: 'pages/resume-preview/resume-preview', component: () => import('./pages/resume-preview/resume-preview.vue') },
  { path: 'pages/team-manager/team-manager', component: () => import('./pages/team-manager/team-manager.vue') },
  { path: 'pages/team-manager/add-team-member', component: () => import('./pages/team-manager/add-team-member.vue') },
  { path: 'pages/team-manager/join-team', component: () => import('./pages/team-manager/join-team.vue') },
  { path: 'pages/home/login', component: () => import('./pages/home/login.vue') },
  { path: 'pages-sub/chat-session/chat-session', component: () => import('./pages-sub/chat-session/chat-session.vue') },
  {
    path: 'pages-sub/common-phrases-add/common-phrases-add',
    // Pages under pages-sub are declared in the same array and loaded in the same way as the rest;
    // the folder name is simply part of both the route path and the specifier.
    component: () => import('./pages-sub/common-phrases-add/common-phrases-add.vue'),
    title: '添加常用语',
  },
  {
    path: 'pages-sub/common-phrases-list/common-phrases-list',
    // The folder and the file share a name here, so that name appears twice in the path, and a
    // rename has to touch both parts in both strings.
    component: () => import('./pages-sub/common-phrases-list/common-phrases-list.vue'),
    title: '常用语',
  },
]

/** The bottom tab bar, item 0 selected at start. Item 1 reads "投递" for recruiters (set at run time). */
export const tabBarItems: TabItem[] = [
  {
    pagePath: 'pages/index/index',
    text: '首页',
    iconPath: homeIcon,
    selectedIconPath: homeSelectedIcon,
  },
  {
    pagePath: 'pages/position/index',
    text: '职位',
    iconPath: boxIcon,
    selectedIconPath: boxSelectedIcon,
  },
  {
    pagePath: 'pages/message/index',
    text: '消息',
    iconPath: msgIcon,
    selectedIconPath: msgSelectedIcon,
  },
  {
    pagePath: 'pages/my/index',
    text: '我的',
    iconPath: myIcon,
    selectedIconPath: mySelectedIcon,
  },
]

/** The paths of the tab pages: the app relaunches on these rather than reopening them in place. */
export const tabPaths: readonly string[] = tabBarItems.map((t) => t.pagePath)
