// The phone's tabs bring nothing beside their screens; the web build's do (tabsCompanions.web.ts).
export {};
